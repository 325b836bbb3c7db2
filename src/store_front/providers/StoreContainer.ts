// The store front's provider container: the query client that holds the product reads by id, and the
// app-wide cart. One per process; tests make their own.
import { QueryClient } from '@tanstack/react-query';
import { CartNotifier } from '../cart/CartNotifier';
import type { OptionSelection } from '../options/optionSelectionProviders';
import type { ProductReviewsNotifier, ReviewSource } from '../reviews/ProductReviewsNotifier';
import { readStorefrontRepository } from './storefrontRepositoryProvider';
import type { StorefrontRepository } from '../data/StorefrontRepository';

/** A held result stays until it is refreshed: no retries, no refetches of the library's own. */
function storeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        retryOnMount: false,
        refetchOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Infinity,
        gcTime: Infinity,
        // The read itself reports a dead network; paused queries would spin forever offline.
        networkMode: 'always',
        structuralSharing: false,
      },
    },
  });
}

export interface StoreContainerOptions {
  /** Stands in for the repository slot (tests). */
  readonly repository?: () => StorefrontRepository;
  /** The review source; this build has none. */
  readonly reviewSource?: ReviewSource;
}

export class StoreContainer {
  readonly queryClient = storeQueryClient();
  /** `optionSelectionProviders`: each product's option selection, by product id; never emptied. */
  readonly optionSelectionProviders = new Map<string, OptionSelection>();
  /** `productReviewsProvider`'s notifiers, by product id. */
  readonly reviewNotifiers = new Map<string, ProductReviewsNotifier>();
  readonly reviewSource: ReviewSource | null;
  readonly #readRepository: () => StorefrontRepository;
  #cart: CartNotifier | null = null;

  constructor(options: StoreContainerOptions = {}) {
    this.#readRepository = options.repository ?? readStorefrontRepository;
    this.reviewSource = options.reviewSource ?? null;
  }

  readRepository(): StorefrontRepository {
    return this.#readRepository();
  }

  /** `cartProvider`: the one cart, made on first read. */
  get cart(): CartNotifier {
    this.#cart ??= new CartNotifier(this);
    return this.#cart;
  }
}

let instance: StoreContainer | null = null;

/** The process-wide container. */
export function storeContainer(): StoreContainer {
  instance ??= new StoreContainer();
  return instance;
}
