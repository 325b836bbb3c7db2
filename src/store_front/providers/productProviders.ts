// The keyed reads of the store front, as queries of the container's query client: one entry per
// product id, started by its first watcher, shared by every later one, kept until refreshed.
import { queryOptions, useQuery } from '@tanstack/react-query';
import type { Product } from '../model/Product';
import type { StoreContainer } from './StoreContainer';
import { useStoreContainer } from './StoreScope';

export function productByIdProvider(container: StoreContainer, productId: string) {
  return queryOptions<Product>({
    queryKey: ['productById', productId],
    queryFn: async () => {
      const [product] = await container.readRepository().readProductsByIds([productId]);
      return product;
    },
  });
}

function productRecommendationsProvider(container: StoreContainer, productId: string) {
  return queryOptions<Product[]>({
    queryKey: ['productRecommendations', productId],
    queryFn: () => container.readRepository().readProductRecommendations(productId),
  });
}

/** Drops the held result of a key and reads it again; watchers see loading until it ends. */
export function refreshProvider(container: StoreContainer, queryKey: readonly unknown[]): Promise<void> {
  return container.queryClient.resetQueries({ queryKey, exact: true });
}

/** The name of the review source. None exists in this app: "Unknown" keeps the reviews section hidden. */
export function reviewSourceProvider(container: StoreContainer): string {
  container.readRepository();
  return container.reviewSource?.name ?? 'Unknown';
}

export function useProductById(productId: string) {
  const container = useStoreContainer();
  return useQuery(productByIdProvider(container, productId), container.queryClient);
}

export function useProductRecommendations(productId: string) {
  const container = useStoreContainer();
  return useQuery(productRecommendationsProvider(container, productId), container.queryClient);
}
