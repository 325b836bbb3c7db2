import type { ReactNode, Ref } from 'react';
import { heroTag } from './heroTag';
import { ShopImage } from './ShopImage';

export interface ProductImageSlideProps {
  readonly url: string;
  readonly onTap: () => void;
  /** The slide is off screen when the carousel first shows. */
  readonly lazy?: boolean;
  readonly imgRef?: Ref<HTMLImageElement>;
  readonly label?: string;
}

/**
 * One slide: the picture at its full height, centred, cut at the sides when it is wider than the slot;
 * a tap calls `onTap`.
 */
export function ProductImageSlide({ url, onTap, lazy, imgRef, label }: ProductImageSlideProps): ReactNode {
  return (
    <div style={{ height: '100%', padding: '0 5px', boxSizing: 'border-box' }}>
      <div
        data-part="slide-tap"
        role="button"
        tabIndex={0}
        aria-label={label}
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap();
          }
        }}
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          justifyContent: 'center',
          overflow: 'hidden',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
          outline: 'none',
        }}
      >
        <ShopImage
          url={url}
          lazy={lazy}
          imgRef={imgRef}
          // Height decides; a wider picture is cut to the slot, keeping its middle.
          style={{ height: '100%', width: 'auto', maxWidth: '100%', objectFit: 'cover', flex: 'none' }}
          tag={heroTag(url)}
          standIn={{ size: 56, spinner: true }}
        />
      </div>
    </div>
  );
}
