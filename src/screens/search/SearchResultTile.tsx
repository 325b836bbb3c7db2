import { CircularProgress } from '@mui/material';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ProductScreenConfig, type AnyScreenConfig } from '../../model';
import { screenNavigator } from '../../services/navigation/ScreenNavigator';
import { useAppTheme } from '../../services/theme/AppThemeScope';
import { Icon, materialIcon } from '../../platform/icons';
import { attachInkSplash } from '../../platform/inkSplash';
import './searchHit.css';
import { useNavigator, type NavigatorState } from '../../platform/navigator';
import { ProductPageRouteContext, type ProductPageRouteBuilder } from './productHits';
import type { SearchResult } from './SearchResult';
import { textStyleCss as fontStyle } from '../../services/theme/textStyleCss';

const TITLE_LIMIT = 70;

/** Titles over 70 characters are cut to 69 and "...". */
export function hitTitle(title: string): string {
  return title.length > TITLE_LIMIT ? `${title.substring(0, TITLE_LIMIT - 1)}...` : title;
}

/** Opens a hit: a screen through the screen navigator and its guards, a product as its own page. */
function openHit(
  page: AnyScreenConfig,
  navigator: NavigatorState,
  productPageRoute: ProductPageRouteBuilder | null,
): void {
  if (page.kind !== 'product') {
    void screenNavigator().openScreenFor(page, navigator);
    return;
  }
  if (!productPageRoute) throw new Error('This app has no product pages');
  void navigator.push(
    productPageRoute(new ProductScreenConfig({ title: page.title, productId: page.productId })),
  );
}

/** One hit as a list tile; on a dashboard every row is exactly `height` high. */
export function SearchResultTile({ result, height }: { result: SearchResult; height?: number }): ReactNode {
  const navigator = useNavigator();
  const productPageRoute = useContext(ProductPageRouteContext);
  const theme = useAppTheme();
  const { page, imageUrl } = result;
  const twoLines = page.subtitle !== null;
  const text = theme.textTheme ?? {};
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => (row.current ? attachInkSplash(row.current) : undefined), []);
  const open = () => openHit(page, navigator, productPageRoute);
  return (
    <div
      ref={row}
      role="button"
      tabIndex={0}
      className="search-hit"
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
      style={{ height, minHeight: height ?? (twoLines ? 72 : 56) }}
    >
      {imageUrl !== null && <Thumbnail url={imageUrl} />}
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span data-part="hit-title" style={{ ...fontStyle(text.titleMedium), lineHeight: 1.5 }}>
          {hitTitle(page.title)}
        </span>
        {twoLines && (
          // An empty subtitle still takes its line.
          <span
            data-part="hit-subtitle"
            style={{ ...fontStyle(text.bodyMedium), lineHeight: 1.43, minHeight: '1.43em' }}
          >
            {page.subtitle}
          </span>
        )}
      </span>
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
