import type { TextStyle, RoundedShape } from './theme/AppTheme';
import type { Color } from './theme/colors';
import type { AnyScreenConfig } from './ScreenConfig';

interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A tile's extent in the dashboard grid: cells across, cells along. */
export interface GridCell {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
}

export interface DashboardTileArgs {
  readonly title: string;
  readonly titleStyle?: TextStyle | null;
  readonly subtitleStyle?: TextStyle | null;
  readonly coverImage: string;
  readonly margin: Insets;
  readonly shape: RoundedShape;
}

/** What both kinds of tile share: the cover card's looks. Compares by identity. */
abstract class DashboardTileBase {
  readonly title: string;
  readonly subtitle = '';
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  /** Asset path of the cover picture. */
  readonly coverImage: string;
  readonly margin: Insets;
  readonly shape: RoundedShape;
  readonly cardColor: Color = 0xffb5daea;
  readonly captionColor: Color = 0xfff1f7f5;
  readonly gridCell: GridCell = { crossAxisCellCount: 5, mainAxisCellCount: 2.0 };
  /** Tells the kinds apart in a `switch` the compiler checks. */
  abstract readonly kind: string;

  constructor(args: DashboardTileArgs) {
    this.title = args.title;
    this.titleStyle = args.titleStyle ?? null;
    this.subtitleStyle = args.subtitleStyle ?? null;
    this.coverImage = args.coverImage;
    this.margin = args.margin;
    this.shape = args.shape;
  }
}

/** Opens a screen through the screen navigator. */
export class ScreenTile extends DashboardTileBase {
  readonly kind = 'screen' as const;
  readonly target: AnyScreenConfig;
  constructor(args: DashboardTileArgs & { target: AnyScreenConfig }) {
    super(args);
    this.target = args.target;
  }
}

/** Opens a web page outside the app. */
export class LinkCardTile extends DashboardTileBase {
  readonly kind = 'linkCard' as const;
  readonly url: string;
  constructor(args: DashboardTileArgs & { url: string }) {
    super(args);
    this.url = args.url;
  }
}

/** A cover card through which a dashboard shows a screen or a web link. */
export type DashboardTile = ScreenTile | LinkCardTile;
