import { CircularProgress } from '@mui/material';
import { useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ProductScreenConfig, type AnyScreenConfig } from '../../model';
import { screenNavigator } from '../../services/navigation/ScreenNavigator';
import type { AppTheme, TextStyle } from '../../model/theme/AppTheme';
import { Icon, materialIcon } from '../../platform/icons';
import { attachInkSplash } from '../../platform/inkSplash';
import './searchHit.css';
import { useNavigator, type NavigatorState } from '../../platform/navigator';
import { ProductPagesContext, type ProductPages } from './productHits';
import type { SearchResult } from './SearchResult';
import { textStyleCss } from '../../services/theme/textStyleCss';

const TITLE_LIMIT = 70;

/** Titles over 70 characters are cut to 69 and "...". */
export function hitTitle(title: string): string {
  return title.length > TITLE_LIMIT ? `${title.substring(0, TITLE_LIMIT - 1)}...` : title;
}

/** Opens a hit: a screen through the screen navigator and its guards, a product as its own page. */
function openHit(page: AnyScreenConfig, navigator: NavigatorState, productPages: ProductPages | null): void {
  if (page.kind !== 'product') {
    void screenNavigator().openScreenFor(page, navigator);
    return;
  }
  if (!productPages) throw new Error('This app has no product pages');
  void navigator.push(
    productPages.route(new ProductScreenConfig({ title: page.title, productId: page.productId })),
  );
}

/**
 * The theme's text styles of the hits, as the custom properties `searchHit.css` draws them with; set
 * once on the results view, so a keystroke's rows carry no styles of their own.
 */
export function hitTextStyles(theme: AppTheme): CSSProperties {
  const text = theme.textTheme ?? {};
  return {
    ...textVars('--search-hit-title', text.titleMedium),
    ...textVars('--search-hit-subtitle', text.bodyMedium),
  };
}

function textVars(prefix: string, style: TextStyle | undefined): Record<string, string> {
  const { fontFamily, fontSize, fontWeight, fontStyle, color } = textStyleCss(style);
  // An unset property leaves the text to what surrounds it, as an absent style would.
  const vars: Record<string, string> = {};
  if (fontFamily !== undefined) vars[`${prefix}-font-family`] = fontFamily;
  if (fontSize !== undefined) vars[`${prefix}-font-size`] = `${fontSize}px`;
  if (fontWeight !== undefined) vars[`${prefix}-font-weight`] = String(fontWeight);
  if (fontStyle !== undefined) vars[`${prefix}-font-style`] = fontStyle;
  if (color !== undefined) vars[`${prefix}-color`] = color;
  return vars;
}

/**
 * Opens the hits of a list: one look-up of the navigator for all its rows. A product hit on show
 * warms the product page up, so its code is ready by the time the hit is tapped.
 */
function useOpenHit(results: readonly SearchResult[]): (page: AnyScreenConfig) => void {
  const navigator = useNavigator();
  const productPages = useContext(ProductPagesContext);
  const showsProduct = results.some((r) => r.page.kind === 'product');
  useEffect(() => {
    if (showsProduct) productPages?.warmUp();
  }, [showsProduct, productPages]);
  return (page) => openHit(page, navigator, productPages);
}

/** A row's splash, attached as the row is put in and detached as it goes. */
const inkSplashRef = (row: HTMLDivElement | null) => (row ? attachInkSplash(row) : undefined);

/**
 * One hit as a list tile; on a dashboard every row is exactly `height` high. A plain function of the
 * list, not a view of its own: a keystroke's rows come without a component, hooks and effect each.
 */
function hitRow(result: SearchResult, open: (page: AnyScreenConfig) => void, height?: number): ReactNode {
  const { page, imageUrl } = result;
  const twoLines = page.subtitle !== null;
  const text = (
    <>
      <span data-part="hit-title" className="search-hit-title">
        {hitTitle(page.title)}
      </span>
      {/* An empty subtitle still takes its line. */}
      {twoLines && (
        <span data-part="hit-subtitle" className="search-hit-subtitle">
          {page.subtitle}
        </span>
      )}
    </>
  );
  // Without a picture the texts are the row's own column: one element less for each of a keystroke's rows.
  const className = `search-hit${twoLines ? ' two-lines' : ''}${imageUrl === null ? ' text-only' : ''}`;
  return (
    <div
      ref={inkSplashRef}
      role="button"
      tabIndex={0}
      className={className}
      data-part="search-hit"
      data-route={page.route}
      onClick={() => open(page)}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' || event.target !== event.currentTarget) return;
        event.preventDefault();
        open(page);
      }}
      onKeyUp={(event) => {
        if (event.key !== ' ' || event.target !== event.currentTarget) return;
        event.preventDefault();
        open(page);
      }}
      style={height === undefined ? undefined : { height, minHeight: height }}
    >
      {imageUrl === null ? (
        text
      ) : (
        <>
          <Thumbnail url={imageUrl} />
          <span className="search-hit-text">{text}</span>
        </>
      )}
    </div>
  );
}

/** One hit as a list tile. */
export function SearchResultTile({ result, height }: { result: SearchResult; height?: number }): ReactNode {
  return hitRow(result, useOpenHit([result]), height);
}

/** The hits as list items; on a dashboard every row is exactly `height` high. */
export function SearchHitItems({
  results,
  height,
}: {
  results: readonly SearchResult[];
  height?: number;
}): ReactNode {
  const open = useOpenHit(results);
  return results.map((result, i) => (
    <div
      role="listitem"
      key={`${i}:${result.page.route}`}
      style={height === undefined ? undefined : { height }}
    >
      {hitRow(result, open, height)}
    </div>
  ));
}

function Thumbnail({ url }: { url: string }): ReactNode {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      {status === 'failed' ? (
        <Icon icon={materialIcon('error')} size={50} label="Image failed to load" />
      ) : (
        <>
          {status === 'loading' && (
            <span style={{ width: 50, display: 'inline-flex', justifyContent: 'center' }}>
              <CircularProgress size={24} />
            </span>
          )}
          <img
            src={url}
            alt=""
            width={48}
            decoding="async"
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
            style={{ display: status === 'loaded' ? 'block' : 'none' }}
          />
        </>
      )}
    </span>
  );
}
