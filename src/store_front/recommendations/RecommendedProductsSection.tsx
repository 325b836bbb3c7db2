import { useRef, useState, type ReactNode } from 'react';
import { useAppTheme } from '../../services/theme/AppThemeScope';
import { textStyleCss } from '../../services/theme/textStyleCss';
import { StrokeProgress } from '../../screens/scaffold/StrokeProgress';
import type { Product } from '../model/Product';
import { BlurredShadow } from '../page/BlurredShadow';
import { useContentWidth } from '../page/useContentWidth';
import { useProductRecommendations } from '../providers/productProviders';
import { ProductCard } from './ProductCard';

const STRIP_HEIGHT = 300;
const STRIP_INSET = 24;
const ITEM_SHARE = 0.45;
// Cards this far beyond either end of the strip are built ahead; the rest are not mounted at all.
const CACHE_EXTENT = 250;

/** The shop's recommendations for the product on show, as a strip of cards. */
export function RecommendedProductsSection({
  product,
  onOpen,
}: {
  product: Product;
  /** A tap on a card: opens that product's page. */
  onOpen: (product: Product) => void;
}): ReactNode {
  const theme = useAppTheme();
  const query = useProductRecommendations(product.id);
  let content: ReactNode;
  if (query.status === 'pending') content = <StrokeProgress label="Loading recommendations" />;
  else if (query.status === 'error') {
    content = (
      <div data-part="recommended-error" style={textStyleCss(theme.textTheme?.bodyMedium)}>
        {`Error: ${String(query.error)}`}
      </div>
    );
  } else content = <ProductStrip products={query.data} onOpen={onOpen} />;
  return (
    <div
      data-part="recommended"
      data-state={query.status}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div
        style={{
          ...textStyleCss(theme.textTheme?.titleLarge),
          padding: '0 0 24px 32px',
          lineHeight: 'normal',
        }}
      >
        RECOMMENDED
      </div>
      <div style={{ width: '100%' }}>{content}</div>
    </div>
  );
}

/** Cards are built as the strip scrolls: only those near its visible part are mounted. */
function ProductStrip({
  products,
  onOpen,
}: {
  products: readonly Product[];
  /** A tap on a card: opens that product's page. */
  onOpen: (product: Product) => void;
}): ReactNode {
  const frame = useRef<HTMLDivElement | null>(null);
  const width = useContentWidth(frame);
  const [scrollLeft, setScrollLeft] = useState(0);
  const itemWidth = (width ?? 0) * ITEM_SHARE;
  let first = 0;
  let last = -1;
  if (itemWidth > 0) {
    first = Math.max(0, Math.floor((scrollLeft - CACHE_EXTENT - STRIP_INSET) / itemWidth));
    last = Math.min(
      products.length - 1,
      Math.floor((scrollLeft + width! + CACHE_EXTENT - STRIP_INSET) / itemWidth),
    );
  }
  return (
    <div
      ref={frame}
      data-part="recommended-strip"
      style={{ width: '100%', height: STRIP_HEIGHT, position: 'relative', isolation: 'isolate' }}
    >
      {/* Black at 0xDD alpha, at opacity 0.15: 0x26000000. */}
      <BlurredShadow color="rgba(0, 0, 0, 0.149)" dx={0} dy={10} blurRadius={50} />
      <div
        data-part="recommended-scroller"
        onScroll={(e) => setScrollLeft(e.currentTarget.scrollLeft)}
        style={{ height: '100%', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
      >
        <div
          style={{
            position: 'relative',
            height: '100%',
            width: STRIP_INSET * 2 + products.length * itemWidth,
          }}
        >
          {products.slice(first, last + 1).map((p, k) => {
            const i = first + k;
            return (
              <div
                // The shop may recommend one product twice: position keeps the cards apart.
                key={`${i}:${p.id}`}
                data-part="product-grid-item"
                data-index={i}
                style={{
                  position: 'absolute',
                  top: 0,
                  bottom: 0,
                  left: STRIP_INSET + i * itemWidth,
                  width: itemWidth,
                  paddingLeft: 4,
                  boxSizing: 'border-box',
                }}
              >
                <ProductCard product={p} onTap={() => onOpen(p)} />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
