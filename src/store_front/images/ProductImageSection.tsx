import type { ReactNode } from 'react';
import type { Product } from '../model/Product';

/** The product's images (first slide only for now). */
export function ProductImageSection({ product }: { product: Product }): ReactNode {
  const first = product.images[0];
  return (
    <div data-part="image-section" style={{ height: 400, display: 'flex', justifyContent: 'center' }}>
      {first && (
        <img
          src={first.url}
          alt={first.altText ?? ''}
          style={{ height: 400, maxWidth: '100%', objectFit: 'contain' }}
        />
      )}
    </div>
  );
}
