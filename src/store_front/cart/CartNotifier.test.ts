/*
 * Runs the cart through its container and repository, with only `fetch` answered by an in-memory
 * shop, so stock checks, cache bypass and error texts are tested together. Each test builds its
 * own cart with `cartOver`, adds one variant once or more, and looks at the lines, the state and
 * the number of notifications.
 */
import { shopProduct } from '../../test/storefront/fixtures';
import { StorefrontStandIn } from '../../test/storefront/standIn';
import { StorefrontRepository } from '../data/StorefrontRepository';
import { StoreContainer } from '../providers/StoreContainer';
import { StateButtonCheckout, stateButtonCheckoutText } from './CartNotifier';

const PRODUCT = 'gid://shopify/Product/2001';
const VARIANT = 'gid://shopify/ProductVariant/20011';

/**
 * `null` plays a shop that gives no stock figure, which the cart counts as 0.
 */
function productWithStock(quantityAvailable: number | null) {
  return shopProduct({
    id: PRODUCT,
    title: 'Chart of the bay',
    variants: [{ id: VARIANT, title: 'Default Title', price: '15.5', quantityAvailable }],
  });
}

function cartOver(standIn: StorefrontStandIn) {
  const repository = new StorefrontRepository(
    { storeHost: 'shop.example/', accessToken: 't', cacheEnabled: true },
    { fetch: standIn.fetch },
  );
  const cart = new StoreContainer({ repository: () => repository }).cart;
  let notified = 0;
  // The count is handed out as a function because a plain number would be copied at its value on
  // return, before any add.
  cart.addListener(() => notified++);
  return { cart, notified: () => notified };
}

/**
 * A promise that succeeds gives the text "no failure", so a missing error shows up as a mismatch
 * in the comparison.
 */
async function messageOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return (error as Error).message;
  }
  return 'no failure';
}

describe('CartNotifier.addToCart', () => {
  it('adds a line of 1, then raises it; the state becomes success once', async () => {
    const { cart, notified } = cartOver(new StorefrontStandIn([productWithStock(2)]));
    expect(stateButtonCheckoutText(cart.state)).toBe('StateButtonCheckout.none');
    expect(await cart.addToCart(PRODUCT, VARIANT)).toBe(true);
    expect(cart.lines).toMatchObject([{ quantity: 1, variantId: VARIANT, unitPrice: 15.5, maxQuantity: 2 }]);
    expect(cart.state).toBe(StateButtonCheckout.success);
    // No line exists before the first add, so listeners are told only once, after the read.
    expect(notified()).toBe(1);
    await cart.addToCart(PRODUCT, VARIANT);
    expect(cart.lines).toMatchObject([{ quantity: 2, maxQuantity: 2 }]);
    // A line existed: told once before the read and once after.
    expect(notified()).toBe(3);
  });

  // The leading "Error: " comes from `addToCart`, which wraps the text of the caught error in a
  // new one. A negative figure is reported as it is, since only a missing one is replaced by 0.
  it.each([
    ['no stock', 0, 'Error: The desired quantity 1 is not available. Max is 0'],
    ['no stock figure', null, 'Error: The desired quantity 1 is not available. Max is 0'],
    ['a negative figure', -2, 'Error: The desired quantity 1 is not available. Max is -2'],
  ])('never adds a variant with %s', async (_name, stock, message) => {
    const { cart } = cartOver(new StorefrontStandIn([productWithStock(stock)]));
    expect(await messageOf(cart.addToCart(PRODUCT, VARIANT))).toBe(message);
    expect(cart.lines).toEqual([]);
    expect(cart.state).toBe(StateButtonCheckout.none);
  });

  it('a third add over a stock of 2 fails and leaves the line at 2', async () => {
    const { cart } = cartOver(new StorefrontStandIn([productWithStock(2)]));
    await cart.addToCart(PRODUCT, VARIANT);
    await cart.addToCart(PRODUCT, VARIANT);
    // The line holds 2, so the add asks for 3 against a stock of 2 and throws before the quantity
    // is touched.
    expect(await messageOf(cart.addToCart(PRODUCT, VARIANT))).toBe(
      'Error: The desired quantity 3 is not available. Max is 2',
    );
    expect(cart.lines).toMatchObject([{ quantity: 2, maxQuantity: 2 }]);
  });

  it('sees a stock drop from 5 to 1 between two adds, with the cache on', async () => {
    const standIn = new StorefrontStandIn([productWithStock(5)]);
    const { cart } = cartOver(standIn);
    await cart.addToCart(PRODUCT, VARIANT);
    standIn.put(productWithStock(1));
    expect(await messageOf(cart.addToCart(PRODUCT, VARIANT))).toBe(
      'Error: The desired quantity 2 is not available. Max is 1',
    );
    // The refused add leaves `maxQuantity` at the 5 of the first add, because both fields of the
    // line are written only after the stock check has passed.
    expect(cart.lines).toMatchObject([{ quantity: 1, maxQuantity: 5 }]);
  });

  it('two overlapping adds of a new variant give one line of 2', async () => {
    const standIn = new StorefrontStandIn([productWithStock(5)]);
    standIn.delayMs = 5;
    const { cart } = cartOver(standIn);
    // The delay keeps both reads under way before either adds a line. Each add looks for the line
    // after its own read, so the later one finds the line of the earlier and raises it to 2.
    await Promise.all([cart.addToCart(PRODUCT, VARIANT), cart.addToCart(PRODUCT, VARIANT)]);
    expect(cart.lines).toHaveLength(1);
    expect(cart.lines[0].quantity).toBe(2);
  });

  it('an id the product no longer has leaves the cart unchanged and says so', async () => {
    const { cart, notified } = cartOver(new StorefrontStandIn([productWithStock(5)]));
    expect(await cart.addToCart(PRODUCT, 'gid://shopify/ProductVariant/999')).toBe(false);
    expect(cart.lines).toEqual([]);
    // No variant matches, so the loop changes nothing. The one notification is the one sent after
    // the loop.
    expect(notified()).toBe(1);
  });

  it('a failed read is re-raised with its text and changes nothing', async () => {
    const standIn = new StorefrontStandIn([productWithStock(5)]);
    standIn.mode = { kind: 'network' };
    const { cart } = cartOver(standIn);
    // The repository's failure prints as bare JSON, without an "Error: " in front, so the message
    // can be parsed directly even after the cart has wrapped it.
    expect(JSON.parse(await messageOf(cart.addToCart(PRODUCT, VARIANT)))).toEqual({
      title: 'Network error. Failed to load product. Is the device online?',
      message: null,
    });
    expect(cart.lines).toEqual([]);
  });
});
