/*
 * Shows the reviews of one product according to the state of its notifier, which lives in the
 * store container and not in the component. The outer component decides whether there is a source
 * at all; only then is the inner view mounted, which obtains the notifier and thereby starts the
 * first load. The header's refresh button acts on that same notifier, and the view follows its
 * changes by listening.
 */
import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppTheme } from '../../services/theme/AppThemeScope';
import { textStyleCss } from '../../services/theme/textStyleCss';
import { Icon, materialIcon } from '../../platform/icons';
import { useListenable } from '../../platform/state/react';
import { StrokeProgress } from '../../screens/scaffold/StrokeProgress';
import { reviewSourceProvider } from '../providers/productProviders';
import { useStoreContainer } from '../providers/StoreScope';
import { productReviewsProvider, StateLoadingProductsReviews } from './ProductReviewsNotifier';

/** The product's reviews; nothing at all while the review source is "Unknown". */
export function ProductReviewsSection({ productId }: { productId: string }): ReactNode {
  const container = useStoreContainer();
  // The name lookup reads the repository first, so with no shop configured this throws during
  // render. The view below is a separate component so that its hooks, and the making of a
  // notifier, are not reached when this returns null.
  if (reviewSourceProvider(container) === 'Unknown') return null;
  return <ReviewsView productId={productId} />;
}

function ReviewsView({ productId }: { productId: string }): ReactNode {
  const container = useStoreContainer();
  const theme = useAppTheme();
  // The first render for a product creates the notifier and starts its load; later renders get the
  // same one from the container's map. It stays there after an unmount, so reopening the section
  // shows the held reviews without a new read.
  const notifier = useListenable(productReviewsProvider(container, productId));
  const centred = (text: string) => (
    <div style={{ ...textStyleCss(theme.textTheme?.bodyMedium), textAlign: 'center', width: '100%' }}>
      {text}
    </div>
  );
  let view: ReactNode;
  switch (notifier.state) {
    case StateLoadingProductsReviews.loading:
      view = <StrokeProgress label="Loading reviews" />;
      break;
    case StateLoadingProductsReviews.none:
      view = centred('No product reviews');
      break;
    case StateLoadingProductsReviews.fail:
      view = centred('There was an error while trying to load product reviews');
      break;
    // This state also covers the loading of pages after the first, so the header stays up
    // meanwhile with the count so far.
    case StateLoadingProductsReviews.onGoing:
      view = <ProductReviewsHeader productId={productId} count={notifier.reviews?.length ?? 0} />;
      break;
  }
  return (
    <div data-part="reviews" data-state={notifier.state} style={{ width: '100%' }}>
      {view}
    </div>
  );
}

function ProductReviewsHeader({ productId, count }: { productId: string; count: number }): ReactNode {
  const container = useStoreContainer();
  const theme = useAppTheme();
  // One size serves both the text and the refresh icon, 20 when the theme gives none.
  const size = theme.textTheme?.titleLarge?.fontSize ?? 20;
  // The refresh looks the notifier up by product id, the same one the view listens to. Its switch
  // to loading replaces this header with the spinner, so the button is gone until reviews are
  // there again.
  return (
    <div data-part="reviews-header" style={{ display: 'flex', alignItems: 'center' }}>
      <span
        style={{ ...textStyleCss({ fontSize: size }), lineHeight: 'normal' }}
      >{`Reviews (${count})`}</span>
      <IconButton
        aria-label="Refresh reviews"
        onClick={() => void productReviewsProvider(container, productId).refresh()}
        sx={{ padding: '8px' }}
      >
        <Icon icon={materialIcon('refresh')} size={size} />
      </IconButton>
    </div>
  );
}
