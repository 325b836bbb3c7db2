/*
 * Exercises the review notifier without any view: a container gets a made-up review source, the
 * provider makes the notifier, and its state is checked before and after the load settles. The
 * order matters, since the first call for a product already starts loading and only the part up to
 * the source's answer has run when it returns.
 */
import { StoreContainer } from '../providers/StoreContainer';
import { reviewSourceProvider } from '../providers/productProviders';
import type { StorefrontRepository } from '../data/StorefrontRepository';
import {
  productReviewsProvider,
  stateLoadingProductsReviewsText,
  StateLoadingProductsReviews,
  type ReviewSource,
} from './ProductReviewsNotifier';

/**
 * An empty object is enough: a load only asks the container for the repository and calls nothing
 * on it.
 */
const repository = {} as StorefrontRepository;

function sourceOf(fetchReviews: ReviewSource['fetchReviews']): ReviewSource {
  return { name: 'Test reviews', fetchReviews };
}

/**
 * A zero timer runs after the promise callbacks already queued, so a load whose source answers at
 * once has finished by then.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('product reviews', () => {
  it('with the source "Unknown" nothing is made', () => {
    const container = new StoreContainer({ repository: () => repository });
    expect(reviewSourceProvider(container)).toBe('Unknown');
    // Asking for the source's name must not create a notifier as a side effect.
    expect(container.reviewNotifiers.size).toBe(0);
  });

  it.each([
    ['no reviews', async () => [], StateLoadingProductsReviews.none, 0],
    ['a failed load', async () => Promise.reject(new Error('down')), StateLoadingProductsReviews.fail, 0],
    ['three reviews', async () => ['a', 'b', 'c'], StateLoadingProductsReviews.onGoing, 3],
  ])('the first watch starts the load: %s', async (_name, fetchReviews, state, count) => {
    const container = new StoreContainer({
      repository: () => repository,
      reviewSource: sourceOf(fetchReviews),
    });
    const notifier = productReviewsProvider(container, 'p1');
    expect(stateLoadingProductsReviewsText(notifier.state)).toBe('StateLoadingProductsReviews.loading');
    await settle();
    expect(notifier.state).toBe(state);
    // After a failed first load the list is empty, not undefined, hence a count of 0.
    expect(notifier.reviews).toHaveLength(count);
    // A second call finds the notifier in the container's map and starts no further load.
    expect(productReviewsProvider(container, 'p1')).toBe(notifier);
  });

  it('refresh goes back to loading, reads page 1 again and tells its watchers', async () => {
    const pages: number[] = [];
    const container = new StoreContainer({
      repository: () => repository,
      reviewSource: sourceOf(async (_id, page) => {
        pages.push(page);
        return ['a', 'b', 'c'];
      }),
    });
    const notifier = productReviewsProvider(container, 'p1');
    await settle();
    const seen: StateLoadingProductsReviews[] = [];
    // The listener joins after the first load, so it sees only the refresh: one notice at its
    // start and one at its end.
    notifier.addListener(() => seen.push(notifier.state));
    // Moving to page 2 first gives the check its force: without the reset in refresh, the pages
    // read would be 1 and 2.
    notifier.page = 2;
    const done = notifier.refresh();
    expect(notifier.state).toBe(StateLoadingProductsReviews.loading);
    await done;
    expect(pages).toEqual([1, 1]);
    expect(seen).toEqual([StateLoadingProductsReviews.loading, StateLoadingProductsReviews.onGoing]);
  });
});
