import { Box } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchContentRef } from 'react-zoom-pan-pinch';
import { StrokeProgress } from '../../screens/scaffold/StrokeProgress';
import { galleryScales, type Size } from './galleryScales';
import { heroTag } from './heroTag';
import { PictureStandIn } from './PictureStandIn';
import { ShopImage, type ImageState } from './ShopImage';

export interface ProductGalleryPageProps {
  readonly imageUrls: readonly string[];
  /** The page it opens on: the slide the gallery was opened from. */
  readonly initialIndex: number;
  /** A tap on the picture of page `index` (`img` null on a page that has no picture to show). */
  readonly onTapImage: (index: number, img: HTMLImageElement | null) => void;
  /** The first page's picture is on show as it will stay, or null when it has none to show. */
  readonly onInitialImageReady?: (img: HTMLImageElement | null) => void;
}

/** The product's pictures full screen on black, one page each, side by side; each zooms by pinch. */
export function ProductGalleryPage({
  imageUrls,
  initialIndex,
  onTapImage,
  onInitialImageReady,
}: ProductGalleryPageProps): ReactNode {
  const [startIndex] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, imageUrls.length - 1)));
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, startIndex, align: 'center' });
  const [index, setIndex] = useState(startIndex);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    onSelect();
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla]);

  // Told once: when the first page's picture is laid out, and the pages are where they belong.
  const readyImage = useRef<HTMLImageElement | null | undefined>(undefined);
  const told = useRef(false);
  const report = useRef(onInitialImageReady);
  useLayoutEffect(() => {
    report.current = onInitialImageReady;
  });
  const tellReady = () => {
    if (told.current || !embla || readyImage.current === undefined) return;
    told.current = true;
    report.current?.(readyImage.current);
  };
  useEffect(tellReady);

  return (
    <div
      data-part="product-gallery"
      data-index={index}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        overflow: 'hidden',
        // Every touch is the gallery's: paging and zooming, never the browser's own panning.
        touchAction: 'none',
      }}
    >
      <div ref={emblaRef} style={{ height: '100%', overflow: 'hidden' }}>
        <div
          style={{
            display: 'flex',
            height: '100%',
            // Where the pager will put the first page, so no frame shows another one before it starts.
            transform: `translate3d(${-100 * startIndex}%, 0, 0)`,
          }}
        >
          {imageUrls.map((url, i) => (
            <div
              key={i}
              data-part="gallery-page"
              data-page={i}
              aria-hidden={i === index ? undefined : true}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%', position: 'relative' }}
            >
              <ZoomableImage
                url={url}
                active={i === index}
                lazy={Math.abs(i - index) > 1}
                onTap={(img) => onTapImage(i, img)}
                onReady={
                  i === startIndex
                    ? (img) => {
                        readyImage.current = img;
                        tellReady();
                      }
                    : undefined
                }
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The size of the element, measured at once and kept current. */
function useSize(): [(el: HTMLDivElement | null) => void, Size | null] {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    if (!el) return;
    // Measured here too, not only by the observer: no observer runs while a view transition waits.
    const measure = () =>
      setSize((s) =>
        s && s.width === el.clientWidth && s.height === el.clientHeight
          ? s
          : { width: el.clientWidth, height: el.clientHeight },
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return [setEl, size];
}

function ZoomableImage({
  url,
  active,
  lazy,
  onTap,
  onReady,
}: {
  url: string;
  active: boolean;
  lazy: boolean;
  onTap: (img: HTMLImageElement | null) => void;
  onReady?: (img: HTMLImageElement | null) => void;
}): ReactNode {
  const [pageRef, page] = useSize();
  const [picture, setPicture] = useState<{ state: ImageState; size: Size | null }>({
    state: 'loading',
    size: null,
  });
  const scales = picture.size && page ? galleryScales(picture.size, page) : null;
  const zoom = useRef<ReactZoomPanPinchContentRef>(null);
  const img = useRef<HTMLImageElement>(null);
  const holder = useRef<HTMLDivElement | null>(null);
  const holderRef = useCallback(
    (el: HTMLDivElement | null) => {
      holder.current = el;
      pageRef(el);
    },
    [pageRef],
  );

  const onReadyRef = useRef(onReady);
  useLayoutEffect(() => {
    onReadyRef.current = onReady;
  });
  useEffect(() => {
    if (picture.state === 'failed') onReadyRef.current?.(null);
  }, [picture.state]);

  // A page swiped away goes back to its first look.
  useEffect(() => {
    if (!active) void zoom.current?.resetTransform(0);
  }, [active]);

  const noPicture = picture.state !== 'loaded' || !scales;
  return (
    <div
      ref={holderRef}
      data-image-state={picture.state}
      onClick={noPicture ? () => onTap(null) : undefined}
      style={{ position: 'absolute', inset: 0 }}
    >
      {picture.state === 'loading' && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            // Light on the black page, where the theme's colour may not show.
            '& .MuiCircularProgress-root': { color: 'rgba(255, 255, 255, 0.85)' },
          }}
        >
          <StrokeProgress />
        </Box>
      )}
      {picture.state === 'failed' && (
        // Light on the black page; a tap anywhere closes the gallery, as a tap on the picture would.
        <PictureStandIn state="failed" size={56} color="rgba(255, 255, 255, 0.85)" />
      )}
      {picture.state !== 'loaded' && (
        // Loads the picture and tells its size; the zoomable copy below shows it.
        <ShopImage
          url={url}
          lazy={lazy}
          style={{ position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none' }}
          onStateChange={(state, el) =>
            setPicture({
              state,
              size: state === 'loaded' ? { width: el.naturalWidth, height: el.naturalHeight } : null,
            })
          }
        />
      )}
      {picture.state === 'loaded' && scales && (
        <TransformWrapper
          // A new page size is a new fit: start again from the contained picture.
          key={`${page?.width}x${page?.height}`}
          ref={zoom}
          initialScale={scales.contained}
          minScale={scales.min}
          maxScale={scales.max}
          centerOnInit
          centerZoomedOut
          limitToBounds
          // A tap closes the gallery, so a double tap is two taps, not a zoom.
          doubleClick={{ disabled: true }}
          // A swipe the picture cannot follow any further (at its edge, or not zoomed in) turns the page.
          panning={{ releaseAtBounds: true }}
          onInit={() => {
            const el = img.current;
            if (!el) return;
            holder.current?.setAttribute('data-scale', String(scales.contained));
            // Told once the picture can be painted, so a flight lands on it and not on an empty box.
            el.decode().then(
              () => onReadyRef.current?.(el),
              () => onReadyRef.current?.(el),
            );
          }}
          onTransform={(_ref, state) => holder.current?.setAttribute('data-scale', String(state.scale))}
        >
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentProps={{ onClick: () => onTap(img.current) }}
          >
            <img
              ref={img}
              src={url}
              alt=""
              decoding="async"
              draggable={false}
              data-hero-tag={heroTag(url)}
              style={{ width: picture.size!.width, height: picture.size!.height, display: 'block' }}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </div>
  );
}
