import { Button, Snackbar } from '@mui/material';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useAppTheme } from '../../services/theme/AppThemeScope';
import { css } from '../../model/theme/colors';
import { textStyleCss } from '../../services/theme/textStyleCss';
import { reportToZone } from '../../platform/zone';
import type { Product } from '../model/Product';
import { selectedTitleOf } from '../options/OptionPayload';
import { useOptionSelection } from '../options/optionSelectionProviders';
import { VariantMatcher } from '../options/VariantMatcher';
import { useStoreContainer } from '../providers/StoreScope';
import { StateButtonCheckout } from './CartNotifier';

const ADDED_MS = 4000;
// How far the snack bar must be dragged down before it goes.
const DISMISS_DRAG = 24;

function addToCartLabel(matcher: VariantMatcher): string {
  if (!matcher.isVariantFound) return 'SELECT PRODUCT OPTION';
  return matcher.isVariantInStock ? 'ADD TO CART' : 'NOT IN STOCK';
}

/** One wide button that adds the chosen variant to the cart. */
export function AddToCartPanel({ product }: { product: Product }): ReactNode {
  const theme = useAppTheme();
  const container = useStoreContainer();
  const selection = useOptionSelection(product.id).value;
  const matcher = new VariantMatcher(selectedTitleOf(selection), product);
  const [snack, setSnack] = useState(0);
  const closeSnack = useCallback(() => setSnack(0), []);
  const press = () => {
    // The bar of an earlier add goes: it must not stand for this press, which may fail.
    setSnack(0);
    const variantId = matcher.selectedVariantId || (product.variants[0]?.id ?? '');
    const cart = container.cart;
    cart.addToCart(product.id, variantId).then(
      // Only an add that changed the cart says so.
      (changed) => changed && cart.state === StateButtonCheckout.success && setSnack((n) => n + 1),
      reportToZone,
    );
  };
  return (
    <div
      data-part="add-to-cart"
      style={{ padding: '0 32px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ width: '100%', maxWidth: 500, height: 60 }}>
        <Button
          variant="contained"
          color="primary"
          disabled={!matcher.canAddToCart}
          onClick={press}
          sx={{ width: '100%', height: '100%', fontSize: 20, fontFamily: 'Roboto, sans-serif' }}
        >
          {addToCartLabel(matcher)}
        </Button>
      </div>
      {snack > 0 && (
        <AddedSnackBar
          key={snack}
          onClose={closeSnack}
          style={{
            ...textStyleCss(theme.textTheme?.bodyLarge),
            backgroundColor: css(theme.colorScheme.primary),
            color: css(theme.colorScheme.onPrimary),
          }}
        />
      )}
    </div>
  );
}

function AddedSnackBar({ onClose, style }: { onClose: () => void; style: CSSProperties }): ReactNode {
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  // Our own timer: the kit's pauses while a pointer rests on the bar, and on a phone a tap leaves the
  // pointer there until the next tap elsewhere.
  useEffect(() => {
    const timer = setTimeout(onClose, ADDED_MS);
    return () => clearTimeout(timer);
  }, [onClose]);
  const end = () => {
    if (drag > DISMISS_DRAG) onClose();
    else setDrag(0);
    start.current = null;
  };
  return (
    <Snackbar
      open
      onClose={(_, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      message="Added to cart"
      slotProps={{
        content: {
          sx: { ...style, transform: drag ? `translateY(${drag}px)` : undefined, touchAction: 'none' },
          onPointerDown: (e: PointerEvent) => {
            start.current = e.clientY;
          },
          onPointerMove: (e: PointerEvent) => {
            if (start.current !== null) setDrag(Math.max(0, e.clientY - start.current));
          },
          onPointerUp: end,
          onPointerCancel: end,
        },
      }}
    />
  );
}
