/*
 * Renders the option chips and the stock text under one store container and checks what a tap
 * leaves behind in the log, in the product's selection entry and on the screen. The two components
 * get the same product and share the container, through which a pick made in one can reach the
 * other.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { AppThemeScope } from '../../services/theme/AppThemeScope';
import { testTheme } from '../../test/builders';
import { captureLogs } from '../../platform/log';
import { plainProduct, sizeColorProduct } from '../../test/storefront/fixtures';
import type { StorefrontRepository } from '../data/StorefrontRepository';
import { Product } from '../model/Product';
import { StoreContainer } from '../providers/StoreContainer';
import { StoreScope } from '../providers/StoreScope';
import { ProductOptionsSelector } from './ProductOptionsSelector';
import { StockStatusText } from './StockStatusText';

/**
 * The default repository is an empty object, so calling one of its methods would throw. The
 * container is returned so that a test can look into its entries.
 */
function renderOptions(
  product: Product,
  container = new StoreContainer({ repository: () => ({}) as StorefrontRepository }),
) {
  render(
    <AppThemeScope theme={testTheme()}>
      <StoreScope container={container}>
        <ProductOptionsSelector product={product} />
        <StockStatusText product={product} />
      </StoreScope>
    </AppThemeScope>,
  );
  return container;
}

describe('ProductOptionsSelector', () => {
  it('a tap writes the sorted selection to the log and to the product entry', () => {
    const product = Product.fromJson(sizeColorProduct());
    const container = renderOptions(product);
    // Capture starts after the render, so lines logged while mounting are not compared.
    const logs = captureLogs();
    try {
      // Color is the second option but is tapped first. That makes the sorting visible: the second
      // log line lists S, index 0, ahead of Blue, index 1.
      fireEvent.click(
        within(screen.getByRole('group', { name: 'Color' })).getByRole('button', { name: 'Blue' }),
      );
      fireEvent.click(within(screen.getByRole('group', { name: 'Size' })).getByRole('button', { name: 'S' }));
    } finally {
      // In `finally`, so the capture ends even when a chip is not found and the query throws.
      logs.stop();
    }
    const [colorId, sizeId] = [product.options[1].id, product.options[0].id];
    expect(logs.lines.map((l) => `${l.channel} ${l.message}`)).toEqual([
      `developerLog options: [OptionPayload{id: ${colorId}, value: Blue, index: 1}]`,
      `developerLog options: [OptionPayload{id: ${sizeId}, value: S, index: 0}, OptionPayload{id: ${colorId}, value: Blue, index: 1}]`,
    ]);
    expect(container.optionSelectionProviders.get(product.id)?.value.map((p) => p.value)).toEqual([
      'S',
      'Blue',
    ]);
    expect(screen.getByText('Not In Stock')).toBeInTheDocument();
  });

  it('shows no chips for a product whose only option is "Title" / "Default Title", and its stock at once', () => {
    renderOptions(Product.fromJson(plainProduct()));
    // `queryAllByRole` returns an empty list when nothing matches, where `getAllByRole` would
    // throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('In Stock')).toBeInTheDocument();
  });
});
