/*
 * Pushes a product page over a home page and checks its route, its title, and that the product
 * part appears once the store front's code has loaded.
 */
import { act, waitFor, within } from '@testing-library/react';
import { ProductScreenConfig } from '../../model';
import { currentLayer, renderPages } from '../../test/renderPages';
import { productPageRoute } from './productPageRoute';

describe('the product page route', () => {
  it('is an unnamed page in the page frame, whose store front code comes in on demand', async () => {
    const rendered = renderPages({ '/': () => <p>home</p> }, '/');
    const config = new ProductScreenConfig({ title: 'Lamp', productId: 'gid://1' });
    await act(async () => {
      void rendered.navigator.push(productPageRoute(config));
    });
    // Home stays at index 0, and the pushed page is index 1.
    expect(rendered.navigator.routes).toHaveLength(2);
    expect(rendered.navigator.routes[1].settings.name).toBeUndefined();
    const page = currentLayer();
    // The title comes from the configuration, so it needs no store front code.
    expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent('Lamp');
    // Then the page asks for the product.
    await waitFor(() => expect(page.querySelector('[data-part="product-page"]')).not.toBeNull(), {
      timeout: 10_000,
    });
  });
});
