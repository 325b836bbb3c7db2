import { useMemo, useState, type ReactNode } from 'react';
import type { Product } from '../model/Product';
import { selectedTitleOf } from '../options/OptionPayload';
import { useOptionSelection } from '../options/optionSelectionProviders';
import { CarouselController } from './CarouselController';
import { ImageCarousel } from './ImageCarousel';
import { selectedImageUrlOf } from './selectedImage';
import { ThumbnailStrip } from './ThumbnailStrip';

/**
 * The product's pictures: the carousel, and under it a strip of thumbnails when there are two or more.
 * When the options picked name a variant with a picture of its own, the carousel shows that picture.
 */
export function ProductImageSection({ product }: { product: Product }): ReactNode {
  const selection = useOptionSelection(product.id).value;
  const [carouselController] = useState(() => new CarouselController());
  const [selectedImageUrl, setSelectedImageUrl] = useState('');
  // Kept when the picks name no variant; taken in this same render when they do.
  const imageUrl = selectedImageUrlOf(product.variants, selectedTitleOf(selection), selectedImageUrl);
  if (imageUrl !== selectedImageUrl) setSelectedImageUrl(imageUrl);
  const imageUrls = useMemo(() => product.images.map((image) => image.url), [product.images]);

  return (
    <div
      data-part="image-section"
      data-selected-image-url={imageUrl}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
    >
      <ImageCarousel
        carouselController={carouselController}
        imageUrls={imageUrls}
        selectedImageUrl={imageUrl}
      />
      {imageUrls.length >= 2 && (
        <>
          <div style={{ height: 16, flex: 'none' }} />
          <ThumbnailStrip imageUrls={imageUrls} onTap={(i) => carouselController.jumpToSlide(i)} />
        </>
      )}
    </div>
  );
}
