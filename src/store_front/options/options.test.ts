/*
 * Pins down how picks turn into a title, how a title finds a variant, and how selections are
 * stored per product. The matcher cases run on products built from fixture JSON. The selection
 * cases feed the result of one pick into the next, and the last case checks that the same
 * container hands back the same entry.
 */
import { shopProduct } from '../../test/storefront/fixtures';
import { Product } from '../model/Product';
import { OptionPayload, selectedTitleOf, withPick } from './OptionPayload';
import { VariantMatcher } from './VariantMatcher';

const product = (variants: Array<{ title: string; quantityAvailable?: number | null; id?: string }>) =>
  Product.fromJson(shopProduct({ id: 'gid://shopify/Product/5', title: 'P', variants }));

describe('VariantMatcher', () => {
  // The three stock figures cover above zero, zero and null; the last two both have to read as
  // found but not in stock.
  const three = product([
    { title: 'S / Red', quantityAvailable: 2, id: 'v1' },
    { title: 'S / Blue', quantityAvailable: 0, id: 'v2' },
    { title: 'M / Red', quantityAvailable: null, id: 'v3' },
  ]);
  // Titles are compared whole, so the partial pick "S" finds nothing although two titles begin
  // with it.
  it.each([
    ['', false, false, ''],
    ['S', false, false, ''],
    ['S / Red', true, true, 'v1'],
    ['S / Blue', true, false, 'v2'],
    ['M / Red', true, false, 'v3'],
    ['M / Blue', false, false, ''],
  ])('%j: found %s, in stock %s, variant %j', (title, found, inStock, id) => {
    // The fourth expected value is computed from found and inStock, so each row also checks that
    // the cart is open only when both hold.
    const m = new VariantMatcher(title, three);
    expect([m.isVariantFound, m.isVariantInStock, m.selectedVariantId, m.canAddToCart]).toEqual([
      found,
      inStock,
      id,
      found && inStock,
    ]);
  });

  it('"Default Title" matches any selection; the later of two matches decides', () => {
    const defaultFirst = product([
      { title: 'Default Title', quantityAvailable: 0, id: 'd' },
      { title: 'S', quantityAvailable: 1, id: 's' },
    ]);
    // No variant has an empty title, so only the "Default Title" entry can match here.
    expect(new VariantMatcher('', defaultFirst).selectedVariantId).toBe('d');
    expect(new VariantMatcher('S', defaultFirst).selectedVariantId).toBe('s');
    expect(new VariantMatcher('S', defaultFirst).isVariantInStock).toBe(true);
    const defaultLast = product([
      { title: 'S', quantityAvailable: 1, id: 's' },
      { title: 'Default Title', quantityAvailable: 0, id: 'd' },
    ]);
    // Both entries match "S" and the later one wins, so its quantity of 0 hides the 1 held by "S".
    expect(new VariantMatcher('S', defaultLast).selectedVariantId).toBe('d');
    expect(new VariantMatcher('S', defaultLast).isVariantInStock).toBe(false);
  });
});

describe('the option selection', () => {
  const size = (v: string) => new OptionPayload('size', v, 0);
  const color = (v: string) => new OptionPayload('color', v, 1);

  it('keeps one pick per option, sorted by the option position, whatever the order of picks', () => {
    // The middle argument is the position of the option's earlier pick, with -1 for none. Colour
    // is picked first but has option index 1, so size with index 0 must land ahead of it.
    let selection = withPick([], -1, color('Blue'));
    expect(selectedTitleOf(selection)).toBe('Blue');
    selection = withPick(selection, -1, size('S'));
    expect(selectedTitleOf(selection)).toBe('S / Blue');
    const at = selection.findIndex((p) => p.id === 'size');
    selection = withPick(selection, at, size('M'));
    expect(selection.map(String)).toEqual([
      'OptionPayload{id: size, value: M, index: 0}',
      'OptionPayload{id: color, value: Blue, index: 1}',
    ]);
    expect(selectedTitleOf([])).toBe('');
  });
});

describe('optionSelectionProviders', () => {
  it('one entry per product id, made empty once and then found again', async () => {
    const { StoreContainer } = await import('../providers/StoreContainer');
    const { optionSelectionProvider } = await import('./optionSelectionProviders');
    const container = new StoreContainer();
    const first = optionSelectionProvider(container, 'p1');
    expect(first.value).toEqual([]);
    first.value = [new OptionPayload('size', 'S', 0)];
    // Identity matters, not just equal content: widgets listening to one entry would miss changes
    // written to another.
    expect(optionSelectionProvider(container, 'p1')).toBe(first);
    expect(optionSelectionProvider(container, 'p1').value.map(String)).toEqual([
      'OptionPayload{id: size, value: S, index: 0}',
    ]);
    expect(optionSelectionProvider(container, 'p2')).not.toBe(first);
  });
});
