// The start dashboard's first frame as static HTML: its app bar, the tiles a phone screen can show and the
// banner area, drawn exactly where and how the app draws them, so the first paint needs no script and
// nothing moves when the app takes over. Runs at build time, through Vite's module loader, so it reads the
// app's own configuration and the same looks the views use.
import type { CSSProperties } from 'react';
import { BANNER_SLOT_STYLE } from '../../src/services/ads/bannerSlotStyle';
import { BANNER_HEIGHT, BANNER_WIDTH, BannerAdManager } from '../../src/services/ads/BannerAdManager';
import {
  DashboardScreenConfig,
  type AppBarAction,
  type AppConfig,
  type DashboardTile,
} from '../../src/model';
import type { AppTheme, IconLook, TextStyle } from '../../src/model/theme/AppTheme';
import { OPENS_BOOK_ATTRIBUTE, tapRecorderScript } from '../../src/app/firstFrameTap';
import { css } from '../../src/model/theme/colors';
import { appBarColorOf } from '../../src/services/theme/muiTheme';
import { glyphOf } from '../../src/platform/icons';
import { layoutActions } from '../../src/screens/appbar/actionButtons';
import { headerExtents } from '../../src/screens/appbar/appTopBarHeader';
import { TOOLBAR_HEIGHT } from '../../src/screens/appbar/StandardAppBar';
import { dashboardTiles } from '../../src/screens/dashboard/dashboardTiles';
import { cellBox } from '../../src/screens/dashboard/gridLayout';
import {
  CAPTION_GAP,
  captionStyle,
  captionTextStyles,
  cardAreaStyle,
  cardStyle,
  coverLoading,
  coverStyle,
  EAGER_TILES,
  gridStyle,
  tileBoxStyle,
} from '../../src/screens/dashboard/tileLook';
import {
  dashboardActions,
  hasDrawer,
  leadingButton,
  showsLeading,
} from '../../src/screens/scaffold/frameRules';

/** A font face the frame draws text in; the build preloads its file. */
export interface FrameFont {
  readonly family: string;
  readonly weight: number;
}

export interface FirstFrame {
  /** Goes inside the root element; the app's first render replaces it. */
  readonly html: string;
  /** The first cover, for an early fetch. */
  readonly cover: string | null;
  readonly fonts: readonly FrameFont[];
  /** The start page's colours, for the notice the page shows when the app cannot start. */
  readonly colors: { readonly primary: string; readonly surface: string; readonly onSurface: string };
  /**
   * Runs in the page right after the frame: notes a tap on it for the app to replay, and on a cover of
   * a book starts the PDF worker's script (`bookWorker`, as the page reaches it).
   */
  readonly tapRecorder: (bookWorker: string | null) => string;
}

const FRAME_ID = 'first-frame';
// The tallest phone screens are about 21:9, and the narrowest common ones 360 wide: the frame draws
// the tiles whose row starts within what such a screen shows below the app bar (and the banner area).
const TALLEST_SCREEN_IN_WIDTHS = 21 / 9;
const NARROW_SCREEN_WIDTH = 360;
// The banner area: its padding, the banner and its top line.
const BANNER_AREA_HEIGHT = 16 + BANNER_HEIGHT + 8 + 0.5;

const UNITLESS = new Set([
  'lineHeight',
  'opacity',
  'flex',
  'flexGrow',
  'flexShrink',
  'zIndex',
  'fontWeight',
  'order',
]);

/**
 * On a wide screen the app is drawn phone-sized in the middle (src/app/appFrame.css); the first frame
 * takes the same place, so nothing moves when the app takes over. `!important` beats the root's inline box.
 */
function wideScreenFrame(scope: string): string {
  return (
    '@media (min-width:600px) and (min-height:500px){html body{background:#2b3431}' +
    `${scope}{inset:auto!important;left:50%!important;top:50%!important;width:412px!important;` +
    'height:min(915px,100vh - 32px)!important;transform:translate(-50%,-50%);border-radius:12px;' +
    'box-shadow:0 12px 48px rgba(0,0,0,.45);background:#f1f7f5}}'
  );
}

/** A React style object as CSS declarations (numbers are pixels where React makes them pixels). */
function styleText(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, v]) => v !== undefined && v !== null && v !== '')
    .map(([k, v]) => {
      const name = k
        .replace(/^(Webkit|Moz|ms)/, (p) => `-${p.toLowerCase()}`)
        .replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      const value = typeof v === 'number' && !UNITLESS.has(k) && v !== 0 ? `${v}px` : String(v);
      return `${name}:${value}`;
    })
    .join(';');
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

type Attrs = Record<string, string | boolean | undefined>;

/** Elements whose styles become shared classes of one style sheet (small to send, quick to parse). */
class Markup {
  private readonly classes = new Map<string, string>();

  el(tag: string, attrs: Attrs, style: CSSProperties | null, children = ''): string {
    const parts = [tag];
    const declarations = style ? styleText(style) : '';
    const names = [attrs.class, declarations ? this.classOf(declarations) : undefined].filter(Boolean);
    const all: Attrs = { ...attrs, class: names.join(' ') || undefined };
    for (const [k, v] of Object.entries(all)) {
      if (v === undefined || v === false) continue;
      parts.push(v === true ? k : `${k}="${escapeHtml(v)}"`);
    }
    const open = `<${parts.join(' ')}>`;
    return tag === 'img' ? open : `${open}${children}</${tag}>`;
  }

  private classOf(declarations: string): string {
    let name = this.classes.get(declarations);
    if (!name) {
      name = `ff${this.classes.size}`;
      this.classes.set(declarations, name);
    }
    return name;
  }

  /** The frame's style sheet, scoped to the frame. */
  styleSheet(): string {
    const scope = `#${FRAME_ID}`;
    const rules = [...this.classes].map(([declarations, name]) => `${scope} .${name}{${declarations}}`);
    return `<style>${rules.join('')}${wideScreenFrame(scope)}</style>`;
  }
}

// The toolkit's button: an unstyled box, with the browser's own button font for what it holds.
const buttonBase: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  backgroundColor: 'transparent',
  outline: 0,
  border: 0,
  margin: 0,
  borderRadius: 0,
  padding: 0,
  verticalAlign: 'middle',
  appearance: 'none',
  textDecoration: 'none',
  color: 'inherit',
};

function fontFamilyOf(style: TextStyle | undefined): string | undefined {
  return style?.fontFamily ? `${style.fontFamily}, Roboto, sans-serif` : undefined;
}

interface Glyph {
  readonly family: string;
  readonly weight: number;
  readonly text: string;
  readonly mirror?: boolean;
}

function iconLookOf(look: IconLook | undefined) {
  return {
    size: look?.size ?? 24,
    color: look?.color === undefined ? 'inherit' : css(look.color),
    opacity: look?.opacity ?? 1,
  };
}

type IconLookCss = ReturnType<typeof iconLookOf>;

const toolkitGlyph = (name: string): Glyph => ({ family: 'Material Icons', weight: 400, text: name });

function actionGlyph(action: AppBarAction): Glyph {
  const g = glyphOf(action.icon);
  return { family: g.family, weight: g.weight, text: g.text, mirror: g.mirrorInRtl };
}

/** The rows of a wrapping grid: where each tile's row starts, in grid widths from the top. */
function rowTops(tiles: readonly DashboardTile[], columns: number): number[] {
  const tops: number[] = [];
  let top = 0;
  let used = 0;
  let rowHeight = 0;
  for (const tile of tiles) {
    const box = cellBox(tile.gridCell, columns);
    if (used > 0 && used + box.widthFraction > 1 + 1e-9) {
      top += rowHeight;
      used = 0;
      rowHeight = 0;
    }
    tops.push(top);
    used += box.widthFraction;
    rowHeight = Math.max(rowHeight, box.widthFraction / box.aspectRatio);
  }
  return tops;
}

class FrameBuilder {
  readonly markup = new Markup();
  readonly fonts: FrameFont[] = [];

  constructor(
    private readonly appConfig: AppConfig,
    private readonly dashboard: DashboardScreenConfig,
    private readonly theme: AppTheme,
  ) {}

  private el(tag: string, attrs: Attrs, style: CSSProperties | null, children = ''): string {
    return this.markup.el(tag, attrs, style, children);
  }

  /**
   * An icon button as the app bar draws it. The toolkit's own glyphs (drawer, overflow) take the look's
   * opacity on the button; action icons take it on the glyph and render it legibly.
   */
  private iconButton(glyph: Glyph, look: IconLookCss, toolkit: boolean): string {
    this.fonts.push({ family: glyph.family, weight: glyph.weight });
    const icon: CSSProperties = {
      fontFamily: glyph.family,
      fontWeight: glyph.weight,
      fontStyle: 'normal',
      fontSize: look.size,
      lineHeight: 1,
      width: look.size,
      height: look.size,
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      opacity: toolkit ? undefined : look.opacity,
      userSelect: 'none',
      fontFeatureSettings: '"liga"',
      WebkitFontSmoothing: 'antialiased',
      textRendering: toolkit ? undefined : 'optimizeLegibility',
    };
    const button: CSSProperties = {
      ...buttonBase,
      textAlign: 'center',
      flex: '0 0 auto',
      fontSize: 24,
      padding: 8,
      borderRadius: '50%',
      overflow: 'visible',
      color: look.color,
      opacity: toolkit ? look.opacity : undefined,
    };
    const span = this.el(
      'span',
      { class: glyph.mirror ? 'icon-mirror-rtl' : undefined },
      icon,
      escapeHtml(glyph.text),
    );
    return this.el('button', { type: 'button', tabindex: '-1' }, button, span);
  }

  appBar(): string {
    const { dashboard: config, theme } = this;
    const look = theme.appBarLook;
    const titleStyle = look?.titleStyle;
    const leading = leadingButton(
      showsLeading(config.navigationStyle),
      hasDrawer(config.navigationStyle),
      false,
    );
    const { inline, overflow } = layoutActions(dashboardActions(config));
    const actionLook = iconLookOf(look?.actionsIconLook);

    const parts: string[] = [];
    if (leading === 'drawer') {
      const box: CSSProperties = {
        width: 56,
        height: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      };
      parts.push(
        this.el('div', {}, box, this.iconButton(toolkitGlyph('menu'), iconLookOf(look?.iconLook), true)),
      );
    }
    this.fonts.push({ family: titleStyle?.fontFamily ?? 'Roboto', weight: titleStyle?.fontWeight ?? 500 });
    const title: CSSProperties = {
      margin: 0,
      marginLeft: 16,
      marginRight: 16,
      flex: 1,
      minWidth: 0,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      fontFamily: fontFamilyOf(titleStyle),
      fontSize: titleStyle?.fontSize ?? 20,
      fontWeight: titleStyle?.fontWeight ?? 500,
      color: titleStyle?.color === undefined ? 'inherit' : css(titleStyle.color),
      lineHeight: 1.2,
    };
    parts.push(this.el('h1', {}, title, escapeHtml(config.title)));
    const buttons = inline.map((a) => this.iconButton(actionGlyph(a), actionLook, false));
    if (overflow.length > 0) buttons.push(this.iconButton(toolkitGlyph('more_vert'), actionLook, true));
    parts.push(this.el('div', {}, { display: 'flex', alignItems: 'center', flex: 'none' }, buttons.join('')));

    const bar: CSSProperties = {
      display: 'flex',
      flexDirection: 'column',
      width: '100%',
      boxSizing: 'border-box',
      flexShrink: 0,
      backgroundColor: css(appBarColorOf(theme)),
      color: css(titleStyle?.color ?? theme.colorScheme.onPrimary),
      paddingTop: 'env(safe-area-inset-top, 0px)',
    };
    const toolbar: CSSProperties = {
      height: TOOLBAR_HEIGHT,
      display: 'flex',
      alignItems: 'center',
      minWidth: 0,
    };
    const header: CSSProperties = {
      position: 'relative',
      height: `calc(env(safe-area-inset-top, 0px) + ${this.headerHeight()}px)`,
      overflowX: 'clip',
      flex: 'none',
      zIndex: 1,
    };
    return this.el(
      'div',
      {},
      header,
      this.el('header', {}, bar, this.el('div', {}, toolbar, parts.join(''))),
    );
  }

  headerHeight(): number {
    return headerExtents(0, this.dashboard.appBarHeight).max;
  }

  private tileCard(tile: DashboardTile, index: number): string {
    const text = captionTextStyles(tile, this.theme);
    for (const t of [text.title, text.subtitle]) {
      const family = String(t.fontFamily ?? '').split(',')[0];
      if (family) this.fonts.push({ family, weight: Number(t.fontWeight ?? 400) });
    }
    const loading = coverLoading(index < EAGER_TILES);
    const img = this.el(
      'img',
      {
        src: tile.coverImage,
        alt: '',
        loading: loading.loading,
        decoding: loading.decoding,
        fetchpriority: loading.fetchPriority,
        draggable: 'false',
      },
      coverStyle,
    );
    const caption = this.el(
      'div',
      {},
      captionStyle(tile),
      this.el('h2', {}, text.title, escapeHtml(tile.title)) +
        this.el('div', {}, { height: CAPTION_GAP }) +
        this.el('p', {}, text.subtitle, escapeHtml(tile.subtitle)),
    );
    const area: CSSProperties = { ...buttonBase, textAlign: 'inherit', width: '100%', ...cardAreaStyle };
    const card: CSSProperties = { color: css(this.theme.colorScheme.onBackground), ...cardStyle(tile) };
    const opensBook = tile.kind === 'screen' && tile.target.kind === 'pdfReader';
    return this.el(
      'div',
      {},
      tileBoxStyle(tile.gridCell, this.dashboard.columns, index),
      this.el(
        'div',
        {},
        card,
        this.el(
          'button',
          { type: 'button', tabindex: '-1', [OPENS_BOOK_ATTRIBUTE]: opensBook },
          area,
          img + caption,
        ),
      ),
    );
  }

  /** The tiles a phone screen can show from the top; the app lays out the rest. */
  tiles(tiles: readonly DashboardTile[]): string {
    const tops = rowTops(tiles, this.dashboard.columns);
    const bars = this.headerHeight() + (this.hasBanner() ? BANNER_AREA_HEIGHT : 0);
    const room = TALLEST_SCREEN_IN_WIDTHS - bars / NARROW_SCREEN_WIDTH;
    const shown = tiles.filter((_, i) => tops[i] < room);
    const grid = this.el('div', {}, gridStyle, shown.map((t, i) => this.tileCard(t, i)).join(''));
    const body: CSSProperties = {
      position: 'relative',
      overflow: 'clip',
      minHeight: `calc(100% - env(safe-area-inset-top, 0px) - ${this.headerHeight()}px)`,
      display: 'flex',
      flexDirection: 'column',
    };
    const layer: CSSProperties = { position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' };
    return this.el('div', {}, body, this.el('div', {}, layer, grid));
  }

  private hasBanner(): boolean {
    const banners = new BannerAdManager(() => 0);
    banners.units.push(...this.appConfig.bannerAdUnits);
    return banners.pickBannerUnit(this.dashboard) !== null;
  }

  bannerArea(): string {
    if (!this.hasBanner()) return '';
    const inner = this.el(
      'div',
      {},
      {
        padding: '0 env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        display: 'flex',
        justifyContent: 'center',
      },
      this.el('div', {}, { width: BANNER_WIDTH, height: BANNER_HEIGHT, flexShrink: 0 }),
    );
    return this.el('div', {}, BANNER_SLOT_STYLE, inner);
  }

  /**
   * The page in the same nesting of boxes as the page stack's (the clipping boxes and the scroller
   * decide which device pixels the edges fall on), under the root view's type and colours.
   */
  frame(content: string): string {
    const root = this.appConfig.theme;
    const bodyText = root.textTheme?.bodyLarge;
    const frame: CSSProperties = {
      position: 'fixed',
      inset: 0,
      overflow: 'hidden',
      color: css(root.colorScheme.onBackground),
      fontFamily: fontFamilyOf(bodyText) ?? 'Roboto, sans-serif',
      fontSize: bodyText?.fontSize ?? 16,
      fontWeight: bodyText?.fontWeight ?? 400,
      lineHeight: 1.5,
      boxSizing: 'border-box',
      WebkitFontSmoothing: 'antialiased',
    };
    const pageFrame: CSSProperties = {
      position: 'absolute',
      inset: 0,
      display: 'flex',
      flexDirection: 'column',
      overflow: 'hidden',
      backgroundColor: css(this.theme.scaffoldBackgroundColor),
    };
    const pageBody: CSSProperties = {
      flex: 1,
      minHeight: 0,
      display: 'flex',
      flexDirection: 'column',
      position: 'relative',
    };
    const scroller: CSSProperties = {
      flex: 1,
      minHeight: 0,
      overflowY: 'auto',
      overflowX: 'hidden',
      overscrollBehavior: 'contain',
      position: 'relative',
    };
    const page = this.el(
      'div',
      {},
      pageFrame,
      this.el('div', {}, pageBody, this.el('div', {}, scroller, content)) + this.bannerArea(),
    );
    const stack = this.el(
      'div',
      {},
      { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' },
      this.el('div', {}, { position: 'absolute', inset: 0, overflow: 'hidden' }, page),
    );
    // The root carries its own styles (the sheet styles what is inside it), then the sheet comes first,
    // so no box is ever drawn without its styles.
    const attrs = `id="${FRAME_ID}" aria-hidden="true" inert style="${escapeHtml(styleText(frame))}"`;
    return `<div ${attrs}>${this.markup.styleSheet()}${stack}</div>`;
  }
}

function distinct(fonts: readonly FrameFont[]): FrameFont[] {
  return [...new Map(fonts.map((f) => [`${f.family}/${f.weight}`, f])).values()];
}

/** The frame of the start route, or null when the start route is not a dashboard. */
export function buildFirstFrame(appConfig: AppConfig): FirstFrame | null {
  const dashboard = appConfig.screens.find((e) => e.page.route === appConfig.startRoute)?.page;
  if (!(dashboard instanceof DashboardScreenConfig)) return null;
  const tiles = dashboardTiles(dashboard, appConfig);
  const builder = new FrameBuilder(appConfig, dashboard, dashboard.theme ?? appConfig.theme);
  const content = builder.appBar() + builder.tiles(tiles);
  const html = builder.frame(content);
  // As the app's error box draws: the theme's canvas, its text colour and its primary colour.
  const theme = dashboard.theme ?? appConfig.theme;
  const colors = {
    primary: css(theme.colorScheme.primary),
    surface: css(theme.canvasColor),
    onSurface: css(theme.colorScheme.onBackground),
  };
  return {
    html,
    cover: tiles[0]?.coverImage ?? null,
    fonts: distinct(builder.fonts),
    colors,
    tapRecorder: (bookWorker) => tapRecorderScript(FRAME_ID, bookWorker),
  };
}
