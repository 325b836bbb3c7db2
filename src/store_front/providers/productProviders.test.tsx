import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { plainProduct, sizeColorProduct } from '../../test/storefront/fixtures';
import { StorefrontStandIn } from '../../test/storefront/standIn';
import { createStorefrontRepository, StorefrontRepository } from '../data/StorefrontRepository';
import {
  productByIdProvider,
  refreshProvider,
  reviewSourceProvider,
  useProductById,
  useProductRecommendations,
} from './productProviders';
import { StoreContainer } from './StoreContainer';
import { StoreScope } from './StoreScope';
import { readStorefrontRepository, setStorefrontRepositoryProvider } from './storefrontRepositoryProvider';

const SIZE_COLOR = sizeColorProduct();
const PLAIN = plainProduct();

function setUp(cacheEnabled = false) {
  // The second argument maps a product id to its recommended ids: here the size and colour product
  // recommends the plain one.
  const standIn = new StorefrontStandIn([SIZE_COLOR, PLAIN], { [SIZE_COLOR.id]: [PLAIN.id] });
  const repository = new StorefrontRepository(
    { storeHost: 'shop.example/', accessToken: 't', cacheEnabled },
    { fetch: standIn.fetch },
  );
  // The container always hands out this repository, so tests using it do not depend on what the
  // global slot holds.
  const container = new StoreContainer({ repository: () => repository });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreScope container={container}>{children}</StoreScope>
  );
  return { standIn, container, wrapper };
}

describe('store providers', () => {
  it('two watchers of one id share one read, and the result is kept', async () => {
    const { standIn, wrapper } = setUp();
    const first = renderHook(() => useProductById(SIZE_COLOR.id), { wrapper });
    const second = renderHook(() => useProductById(SIZE_COLOR.id), { wrapper });
    // The ids are equal but the hooks are separate: the shared query key is what joins them to one
    // entry.
    await waitFor(() => expect(first.result.current.data?.title).toBe('Harbour light print'));
    await waitFor(() => expect(second.result.current.data).toBe(first.result.current.data));
    first.unmount();
    const third = renderHook(() => useProductById(SIZE_COLOR.id), { wrapper });
    // No waiting here: the third watcher must have the data on its very first render, and toBe
    // asks for the same object, not an equal copy.
    expect(third.result.current.data).toBe(second.result.current.data);
    expect(standIn.countOf('ReadProductById')).toBe(1);
  });

  it('holds an error without retrying, and a refresh reads again through loading', async () => {
    const { standIn, container, wrapper } = setUp();
    standIn.mode = { kind: 'network' };
    const statuses: string[] = [];
    const view = renderHook(
      () => {
        const result = useProductById(SIZE_COLOR.id);
        // Renders that repeat the last status are skipped, so the list holds transitions and does
        // not depend on how often React renders.
        if (statuses.at(-1) !== result.status) statuses.push(result.status);
        return result;
      },
      { wrapper },
    );
    await waitFor(() => expect(view.result.current.status).toBe('error'));
    // The error's text is itself JSON, so it is parsed to reach its title.
    expect(JSON.parse(String(view.result.current.error)).title).toMatch(/^Network error/);
    // A second watcher of the failed key must take over the held error; the count stays at 1.
    renderHook(() => useProductById(SIZE_COLOR.id), { wrapper });
    expect(standIn.countOf('ReadProductById')).toBe(1);

    standIn.mode = { kind: 'shop' };
    // The delay keeps the answer back long enough for the pending state to be rendered; the
    // expected list needs that second 'pending'.
    standIn.delayMs = 30;
    // The options are built only for their key. With void the callback returns nothing, so act
    // does not wait for the read to end.
    act(() => void refreshProvider(container, productByIdProvider(container, SIZE_COLOR.id).queryKey));
    await waitFor(() => expect(view.result.current.status).toBe('success'));
    expect(statuses).toEqual(['pending', 'error', 'pending', 'success']);
    expect(standIn.countOf('ReadProductById')).toBe(2);
  });

  it('reads recommendations for their product id', async () => {
    const { wrapper } = setUp();
    const view = renderHook(() => useProductRecommendations(SIZE_COLOR.id), { wrapper });
    await waitFor(() => expect(view.result.current.data?.map((p) => p.id)).toEqual([PLAIN.id]));
  });

  it('the review source is "Unknown" once a shop is configured', () => {
    expect(reviewSourceProvider(setUp().container)).toBe('Unknown');
  });

  it('without store settings every provider fails, and so does an empty slot', async () => {
    // The callback throws before the slot can keep a repository, so each later read calls it again
    // and fails the same way.
    setStorefrontRepositoryProvider(() => createStorefrontRepository(null));
    const container = new StoreContainer();
    // This provider reads the repository directly and throws at once; the product read does so
    // inside its async query function, so there the failure arrives as a rejection.
    expect(() => reviewSourceProvider(container)).toThrow('No shop is configured for this build');
    await expect(container.queryClient.fetchQuery(productByIdProvider(container, PLAIN.id))).rejects.toThrow(
      'No shop is configured',
    );
    await expect(container.cart.addToCart(PLAIN.id, 'v')).rejects.toThrow('No shop is configured');
    // Clearing the module registry makes the import below evaluate the slot module anew, with
    // nothing set. The copy imported at the top keeps the callback given above.
    vi.resetModules();
    const fresh = await import('./storefrontRepositoryProvider');
    expect(() => fresh.readStorefrontRepository()).toThrow(/read before/);
    expect(readStorefrontRepository).toBeTypeOf('function');
  });
});
