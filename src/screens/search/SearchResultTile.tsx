import { CircularProgress } from '@mui/material';
import { useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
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

/** One hit as a list tile; on a dashboard every row is exactly `height` high. */
export function SearchResultTile({ result, height }: { result: SearchResult; height?: number }): ReactNode {
  const navigator = useNavigator();
  const productPages = useContext(ProductPagesContext);
  const { page, imageUrl } = result;
  const twoLines = page.subtitle !== null;
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => (row.current ? attachInkSplash(row.current) : undefined), []);
  const isProduct = page.kind === 'product';
  useEffect(() => {
    if (isProduct) productPages?.warmUp();
  }, [isProduct, productPages]);
  const open = () => openHit(page, navigator, productPages);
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
      ref={row}
      role="button"
      tabIndex={0}
      className={className}
      data-part="search-hit"
      data-route={page.route}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' || event.target !== event.currentTarget) return;
        event.preventDefault();
        open();
      }}
      onKeyUp={(event) => {
        if (event.key !== ' ' || event.target !== event.currentTarget) return;
        event.preventDefault();
        open();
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
