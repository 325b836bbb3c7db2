/*
 * Draws one product as a tappable card whose look comes from the app theme, with fallbacks where
 * the theme leaves something out. The card fills the cell its parent gives it: title, price and
 * spacers keep their own height and the cover takes what is left. Only the cover holds state,
 * following its picture from loading to loaded or failed. The price part passes the first
 * variant's amounts on to the shared price line.
 */
import { ButtonBase, CircularProgress } from '@mui/material';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useAppTheme } from '../../services/theme/AppThemeScope';
import { css, withAlpha } from '../../model/theme/colors';
import { textStyleCss } from '../../services/theme/textStyleCss';
import { Icon, materialIcon } from '../../platform/icons';
import type { Product } from '../model/Product';
import type { ProductVariant } from '../model/ProductVariant';
import { currencySymbol } from '../page/amounts';
import { PriceLine } from '../page/PriceLine';
import { TWO_LINES } from '../page/twoLines';

/** One step of the nine font weights is 100. */
const heavier = (weight: number | undefined, steps: number) => Math.min(900, (weight ?? 400) + 100 * steps);

/** A recommended product: its cover, title and price, on a card of the theme's look. */
export function ProductCard({ product, onTap }: { product: Product; onTap: () => void }): ReactNode {
  const theme = useAppTheme();
  // The card look is optional: without a shape the corners are 4px and there is no border, and
  // without a colour the theme's card colour is used.
  const look = theme.cardLook;
  const shape = look?.shape;
  // Title and price share this style, but the price is two weight steps heavier: 500 becomes 700,
  // 800 stops at 900, and an unset weight counts as 400 and gives 600.
  const titleMedium = theme.textTheme?.titleMedium;
  // This is undefined for a product without variants; the card then leaves out the price but keeps
  // the spacers around it.
  const first = product.variants[0];
  // The 20px taken off each side length makes up for the 10px margins, so in a cell 300px high the
  // card is 280px and nothing spills over. The button is named by the product title, which is why
  // the picture can have an empty alt text.
  return (
    <ButtonBase
      data-part="product-card"
      onClick={onTap}
      aria-label={product.title}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        margin: '10px',
        height: 'calc(100% - 20px)',
        width: 'calc(100% - 20px)',
        boxSizing: 'border-box',
        overflow: 'hidden',
        borderRadius: `${shape?.radius ?? 4}px`,
        border: shape ? `${shape.borderWidth}px solid ${css(shape.borderColor)}` : undefined,
        backgroundColor: css(look?.color ?? theme.cardColor),
        // A card's default elevation of 1.
        boxShadow:
          '0 2px 1px -1px rgba(0,0,0,0.2), 0 1px 1px 0 rgba(0,0,0,0.14), 0 1px 3px 0 rgba(0,0,0,0.12)',
        textAlign: 'left',
      }}
    >
      <ProductCover url={product.images[0]?.url ?? ''} />
      <div style={{ height: 8, flex: 'none' }} />
      <ProductCardTitle
        titleText={product.title}
        style={{ ...textStyleCss(titleMedium), color: css(theme.colorScheme.onSurface) }}
      />
      <div style={{ height: 8, flex: 'none' }} />
      {first && (
        <ProductCardPrice
          variant={first}
          style={{
            ...textStyleCss(titleMedium),
            color: css(theme.colorScheme.primary),
            fontWeight: heavier(titleMedium?.fontWeight, 2),
          }}
        />
      )}
      <div style={{ height: 12, flex: 'none' }} />
    </ButtonBase>
  );
}

/**
 * The cover's picture area. It stretches over the height the fixed parts leave, and its minimum
 * height of 0 lets it shrink below its content.
 */
function ProductCover({ url }: { url: string }): ReactNode {
  // An empty address starts as failed, so no image without a source is ever mounted. The initial
  // value counts at mount only; the strip's keys contain the product id, so another product gets a
  // new cover with a status of its own.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  // The image is mounted while still loading, invisible at opacity 0, because its own load and
  // error events move the status on. It is positioned absolutely so that the spinner stays
  // centred. A failure unmounts it, so that cover does not try again. The spinner's thickness is
  // in units of its 44-unit view box: 4 * 44 / 36 is about 4.89 units, drawn 4px thick at size 36.
  return (
    <div
      data-part="card-cover"
      data-status={status}
      style={{
        flex: 1,
        minHeight: 0,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {status === 'failed' ? (
        <Icon icon={materialIcon('image_not_supported')} size={56} label="No picture" />
      ) : (
        <>
          {status === 'loading' && (
            <CircularProgress size={36} thickness={(4 * 44) / 36} aria-label="Loading" />
          )}
          <img
            src={url}
            alt=""
            loading="lazy"
            decoding="async"
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              opacity: status === 'loaded' ? 1 : 0,
            }}
          />
        </>
      )}
    </div>
  );
}

function ProductCardTitle({ titleText, style }: { titleText: string; style: CSSProperties }): ReactNode {
  // The caller's style is spread first, so the padding and the two-line rules win over it.
  return (
    <div
      data-part="card-title"
      style={{
        ...style,
        padding: '0 16px',
        ...TWO_LINES,
        flex: 'none',
      }}
    >
      {titleText}
    </div>
  );
}

/** The first variant's price, with its higher compare-at price struck through before it. */
function ProductCardPrice({ variant, style }: { variant: ProductVariant; style: CSSProperties }): ReactNode {
  const theme = useAppTheme();
  // A missing compare-at price is passed on as undefined. The font family and line height come
  // after the spread and so replace the theme's. An alpha of 77 out of 255 leaves the struck price
  // at about 30 percent opacity.
  return (
    <div style={{ flex: 'none' }}>
      <PriceLine
        symbol={currencySymbol(variant.price.currencyCode)}
        price={variant.price.amount}
        compareAt={variant.compareAtPrice?.amount}
        style={{ ...style, fontFamily: 'Roboto', lineHeight: 'normal' }}
        struckColor={css(withAlpha(theme.colorScheme.onSurface, 77))}
        rowStyle={{ padding: '0 16px', alignItems: 'center', justifyContent: 'flex-start' }}
      />
    </div>
  );
}
