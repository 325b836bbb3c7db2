import type { EmblaCarouselType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator';
import type { CarouselController } from './CarouselController';
import { openProductGallery } from './galleryRoute';
import { ProductImageSlide } from './ProductImageSlide';
import { hasPicture } from './ShopImage';
import { slideScale } from './slideScale';

const CAROUSEL_HEIGHT = 400;

export interface ImageCarouselProps {
  readonly carouselController: CarouselController;
  readonly imageUrls: readonly string[];
  readonly selectedImageUrl: string;
}

/** Shrinks each slide by its distance from the centre while the carousel moves; whole at rest. */
function scaleSlides(carousel: EmblaCarouselType, inner: readonly (HTMLElement | null)[]): void {
  const snaps = carousel.scrollSnapList();
  const span = snaps.length - 1;
  const progress = carousel.scrollProgress();
  snaps.forEach((snap, i) => {
    const el = inner[i];
    if (!el) return;
    const offset = span > 0 ? (progress - snap) * span : 0;
    // Rounded, so a carousel at rest (off by a hair in floating point) leaves its slides untransformed.
    const scale = Math.round(slideScale(offset) * 1e4) / 1e4;
    el.style.transform = scale === 1 ? '' : `scale(${scale})`;
  });
}

/**
 * The product's pictures, one full-width slide at a time, 400 high. No wrap-around and no automatic
 * advance; a tap on a slide opens the gallery at the slide on show.
 */
export function ImageCarousel({
  carouselController,
  imageUrls,
  selectedImageUrl,
}: ImageCarouselProps): ReactNode {
  // A selection made on an earlier visit shows its picture from the start.
  const [startIndex] = useState(() => Math.max(0, imageUrls.indexOf(selectedImageUrl)));
  const [emblaRef, carousel] = useEmblaCarousel({ loop: false, startIndex, align: 'center' });
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const current = useRef(startIndex);
  const inner = useRef<(HTMLElement | null)[]>([]);
  const pictures = useRef<(HTMLImageElement | null)[]>([]);
  const navigator = useNavigator();

  useEffect(() => {
    if (!carousel) return;
    const detach = carouselController.attach(carousel);
    const onSelect = () => {
      current.current = carousel.selectedScrollSnap();
      setCurrentIndex(current.current);
    };
    const onScroll = () => scaleSlides(carousel, inner.current);
    onSelect();
    onScroll();
    carousel.on('select', onSelect).on('scroll', onScroll).on('reInit', onScroll).on('reInit', onSelect);
    return () => {
      detach();
      carousel
        .off('select', onSelect)
        .off('scroll', onScroll)
        .off('reInit', onScroll)
        .off('reInit', onSelect);
    };
  }, [carousel, carouselController]);

  // A new selected picture that is one of the slides: show it at once.
  const shownSelection = useRef(selectedImageUrl);
  useLayoutEffect(() => {
    if (shownSelection.current === selectedImageUrl) return;
    shownSelection.current = selectedImageUrl;
    const index = imageUrls.indexOf(selectedImageUrl);
    if (index < 0) return;
    current.current = index;
    setCurrentIndex(index);
    carouselController.jumpToSlide(index);
  }, [selectedImageUrl, imageUrls, carouselController]);

  const openGallery = () => {
    const index = current.current;
    openProductGallery(navigator, {
      imageUrls,
      initialIndex: index,
      from: pictures.current[index] ?? null,
      slideShowing: (url) => {
        const picture = pictures.current[current.current];
        return imageUrls[current.current] === url && hasPicture(picture) ? picture : null;
      },
    });
  };

  return (
    <div
      data-part="image-carousel"
      data-current-index={currentIndex}
      ref={emblaRef}
      style={{
        width: '100%',
        height: CAROUSEL_HEIGHT,
        overflow: 'hidden',
        // Sideways drags are the carousel's; the page keeps its vertical scroll.
        touchAction: 'pan-y pinch-zoom',
      }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          // Where the carousel will put its first slide, so no frame shows another before it starts.
          transform: startIndex ? `translate3d(${-100 * startIndex}%, 0, 0)` : undefined,
        }}
      >
        {imageUrls.map((url, i) => (
          <div
            key={i}
            data-part="product-image-slide"
            data-index={i}
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
          >
            <div
              ref={(el) => {
                inner.current[i] = el;
              }}
              style={{ height: '100%' }}
            >
              <ProductImageSlide
                url={url}
                // The slides next to the one on show load too, so a swipe finds them ready.
                lazy={Math.abs(i - currentIndex) > 1}
                label={`Image ${i + 1} of ${imageUrls.length}`}
                imgRef={(el) => {
                  pictures.current[i] = el;
                }}
                onTap={openGallery}
              />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
