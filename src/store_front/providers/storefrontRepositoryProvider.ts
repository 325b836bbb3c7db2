// The global slot that hands out the one StorefrontRepository. The root view fills it once at start-up
// with a create callback; the repository is built on the first read and kept for the app's life.
// Only type imports here: the start bundle carries the slot, not the GraphQL client.
import type { StorefrontRepository } from '../data/StorefrontRepository';

let create: (() => StorefrontRepository) | null = null;
let repository: StorefrontRepository | null = null;

export function setStorefrontRepositoryProvider(createRepository: () => StorefrontRepository): void {
  create = createRepository;
  repository = null;
}

/** The repository; fails when the slot is still empty or no shop is configured. */
export function readStorefrontRepository(): StorefrontRepository {
  if (!create) throw new Error('storefrontRepositoryProvider was read before the root view set it');
  repository ??= create();
  return repository;
}
