import { ValueObject } from '../platform/equatable';
import type { AppTheme } from './theme/AppTheme';
import { IconData } from './IconData';
import type { AppBarAction } from './placeholders';
import type { DashboardItem } from './DashboardItem';
import type { DashboardTile } from './DashboardTile';
import type { PdfDocumentList } from './PdfDocuments';

export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
}

/** Text form of a search type, e.g. "SearchType.activityTags". */
export function searchTypeToString(type: SearchType): string {
  return `SearchType.${type}`;
}

export interface ScreenConfigBase {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string | null;
  readonly tags: readonly string[];
  readonly navigationStyle?: string | null;
  readonly actions: readonly AppBarAction[];
  readonly theme?: AppTheme | null;
  readonly adsEnabled: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
}

/** The kinds of screen configuration; each kind's class carries its own as `kind`. */
export type ScreenKind = 'about' | 'dashboard' | 'pdfReader' | 'product';

/** The configuration of one screen; compares by value. */
export abstract class ScreenConfig extends ValueObject implements ScreenConfigBase {
  /** Tells the kinds apart in a `switch` the compiler checks; takes no part in equality. */
  abstract readonly kind: ScreenKind;
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | null;
  readonly tags: readonly string[];
  readonly navigationStyle: string | null;
  readonly actions: readonly AppBarAction[];
  readonly theme: AppTheme | null;
  readonly adsEnabled: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];

  constructor(base: ScreenConfigBase) {
    super();
    this.route = base.route;
    this.icon = base.icon;
    this.title = base.title;
    this.searchType = base.searchType;
    this.subtitle = base.subtitle ?? null;
    this.tags = base.tags;
    this.navigationStyle = base.navigationStyle ?? null;
    this.actions = base.actions;
    this.theme = base.theme ?? null;
    this.adsEnabled = base.adsEnabled;
    this.bannerAdKinds = base.bannerAdKinds;
    this.interstitialAdKinds = base.interstitialAdKinds;
  }

  protected get baseProps(): readonly unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.tags,
      this.navigationStyle,
      this.actions,
      this.theme,
      this.adsEnabled,
      this.bannerAdKinds,
      this.interstitialAdKinds,
    ];
  }

  protected get base(): ScreenConfigBase {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      subtitle: this.subtitle,
      tags: this.tags,
      navigationStyle: this.navigationStyle,
      actions: this.actions,
      theme: this.theme,
      adsEnabled: this.adsEnabled,
      bannerAdKinds: this.bannerAdKinds,
      interstitialAdKinds: this.interstitialAdKinds,
    };
  }
}

export class AboutScreenConfig extends ScreenConfig {
  readonly kind = 'about' as const;
  readonly authorName: string;
  readonly privacyPolicyUrl: string;
  readonly aboutText: string;
  constructor(args: ScreenConfigBase & { authorName: string; privacyPolicyUrl: string; aboutText: string }) {
    super(args);
    this.authorName = args.authorName;
    this.privacyPolicyUrl = args.privacyPolicyUrl;
    this.aboutText = args.aboutText;
  }
  get props() {
    return [this.authorName, this.privacyPolicyUrl, this.aboutText, ...this.baseProps];
  }
}

type DashboardArgs = Omit<
  ScreenConfigBase,
  'icon' | 'searchType' | 'subtitle' | 'navigationStyle' | 'actions'
> & { items: readonly DashboardItem[] };

export class DashboardScreenConfig extends ScreenConfig {
  readonly kind = 'dashboard' as const;
  readonly items: readonly DashboardItem[];
  /** The dashboard's tiles, filled once, at its first build (see `cachedTiles`); takes no part in equality. */
  readonly tileCache: DashboardTile[] = [];
  // Filled may still be empty: a dashboard without items, or whose items have no tiles.
  #tileCacheFilled = false;
  readonly appBarHeight = 56.0;
  readonly columns = 2;
  constructor(args: DashboardArgs) {
    super({
      ...args,
      icon: new IconData(0xf00a, 'FontAwesome5Solid'),
      searchType: SearchType.activityTags,
      subtitle: '',
      navigationStyle: 'drawer',
      actions: [],
    });
    this.items = args.items;
  }
  get props() {
    return [this.appBarHeight, this.items, this.columns, ...this.baseProps];
  }
  /** `tileCache`, filled with what `lookUp` gives the first time only; the same list every time. */
  cachedTiles(lookUp: () => readonly DashboardTile[]): readonly DashboardTile[] {
    if (!this.#tileCacheFilled) {
      this.tileCache.push(...lookUp());
      this.#tileCacheFilled = true;
    }
    return this.tileCache;
  }
}

export class PdfReaderScreenConfig extends ScreenConfig {
  readonly kind = 'pdfReader' as const;
  readonly documents: PdfDocumentList;
  constructor(args: ScreenConfigBase & { documents: PdfDocumentList }) {
    super(args);
    this.documents = args.documents;
  }
  get props() {
    return [this.documents, ...this.baseProps];
  }
  /** A copy in which each given argument replaces its field. */
  copyWith(
    changes: { navigationStyle?: string; actions?: readonly AppBarAction[] } = {},
  ): PdfReaderScreenConfig {
    return new PdfReaderScreenConfig({
      ...this.base,
      documents: this.documents,
      navigationStyle: changes.navigationStyle ?? this.navigationStyle,
      actions: changes.actions ?? this.actions,
    });
  }
}

const PRODUCT_ROUTE = '/shopifyproduct';

/** Made at run time for a product page, never generated. */
export class ProductScreenConfig extends ScreenConfig {
  readonly kind = 'product' as const;
  readonly productId: string;
  constructor(args: { title: string; productId: string }) {
    super({
      route: PRODUCT_ROUTE,
      icon: new IconData(0xe59c, 'MaterialIcons'),
      title: args.title,
      searchType: SearchType.none,
      subtitle: null,
      tags: [],
      navigationStyle: null,
      actions: [],
      theme: null,
      adsEnabled: false,
      bannerAdKinds: [],
      interstitialAdKinds: [],
    });
    this.productId = args.productId;
  }
  get props() {
    return [...this.baseProps, this.productId];
  }
}

/** The kinds a generated configuration holds (a product page is made at run time). */
export type GeneratedScreenConfig = AboutScreenConfig | DashboardScreenConfig | PdfReaderScreenConfig;

/** Any screen configuration, as a union a `switch` over `kind` can check for completeness. */
export type AnyScreenConfig = GeneratedScreenConfig | ProductScreenConfig;
