/*
 * Sets a product's first collection title, in a faded colour, above the product's own title. Both
 * take their text style from the app theme, and the entries written after each spread override the
 * theme's.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../../services/theme/AppThemeScope';
import { css, withAlpha } from '../../model/theme/colors';
import { textStyleCss } from '../../services/theme/textStyleCss';
import type { Product } from '../model/Product';
import { TWO_LINES } from './twoLines';

/** The product's first collection over its title (two lines at most). */
export function ProductHeader({ product }: { product: Product }): ReactNode {
  const theme = useAppTheme();
  // A theme may come without text styles; the empty object keeps the two lookups below from
  // throwing.
  const text = theme.textTheme ?? {};
  // With no collection the first line is empty, and its minimum height still holds the title in
  // place.
  return (
    <div data-part="product-header" style={{ width: '100%', boxSizing: 'border-box', padding: '0 32px' }}>
      <div
        data-part="collection"
        style={{
          ...textStyleCss(text.titleSmall),
          color: css(withAlpha(theme.colorScheme.onBackground, 90)),
          lineHeight: 'normal',
          minHeight: '1.2em',
        }}
      >
        {product.collections[0]?.title ?? ''}
      </div>
      <div style={{ height: 16 }} />
      <h1
        data-part="product-title"
        style={{
          ...textStyleCss(text.headlineSmall),
          margin: 0,
          ...TWO_LINES,
        }}
      >
        {product.title}
      </h1>
    </div>
  );
}
