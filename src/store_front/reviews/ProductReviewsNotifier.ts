// The reviews of one product, page by page, from the app's review source. This build has none
// ("Unknown"), so the section stays hidden and no notifier is ever made; a source plugs in here.
import { ChangeNotifier } from '../../platform/state/ChangeNotifier';
import type { StoreContainer } from '../providers/StoreContainer';

export enum StateLoadingProductsReviews {
  loading = 'loading',
  onGoing = 'onGoing',
  none = 'none',
  fail = 'fail',
}

export function stateLoadingProductsReviewsText(state: StateLoadingProductsReviews): string {
  return `StateLoadingProductsReviews.${state}`;
}

/** What a review source serves; reviews are its own records. */
export interface ReviewSource {
  readonly name: string;
  fetchReviews(productId: string, page: number): Promise<readonly unknown[]>;
}

export class ProductReviewsNotifier extends ChangeNotifier {
  reviews: readonly unknown[] | undefined = undefined;
  state = StateLoadingProductsReviews.loading;
  page = 1;

  constructor(
    readonly container: StoreContainer,
    readonly productId: string,
  ) {
    super();
  }

  async load(): Promise<void> {
    this.state = this.page === 1 ? StateLoadingProductsReviews.loading : StateLoadingProductsReviews.onGoing;
    this.notifyListeners();
    try {
      this.container.readRepository();
      const source = this.container.reviewSource;
      if (!source) throw new Error('No review source');
      const loaded = await source.fetchReviews(this.productId, this.page);
      this.reviews = this.page === 1 ? loaded : [...(this.reviews ?? []), ...loaded];
      // With reviews there, the header shows them while later pages may follow.
      this.state =
        this.reviews.length === 0 ? StateLoadingProductsReviews.none : StateLoadingProductsReviews.onGoing;
    } catch {
      this.reviews ??= [];
      this.state = StateLoadingProductsReviews.fail;
    }
    this.notifyListeners();
  }

  async refresh(): Promise<void> {
    this.page = 1;
    this.state = StateLoadingProductsReviews.loading;
    await this.load();
  }
}

/** `productReviewsProvider`: the product's notifier, made on first watch with its load started. */
export function productReviewsProvider(container: StoreContainer, productId: string): ProductReviewsNotifier {
  let notifier = container.reviewNotifiers.get(productId);
  if (!notifier) {
    notifier = new ProductReviewsNotifier(container, productId);
    container.reviewNotifiers.set(productId, notifier);
    void notifier.load();
  }
  return notifier;
}
