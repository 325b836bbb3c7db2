import { useForkRef } from '@mui/material/utils';
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { PictureStandIn } from './PictureStandIn';

export type ImageState = 'loading' | 'loaded' | 'failed';

/** Whether an image element has its picture. */
export function hasPicture(img: HTMLImageElement | null | undefined): img is HTMLImageElement {
  return !!img && img.complete && img.naturalWidth > 0;
}

export interface ShopImageProps {
  readonly url: string;
  /** Off-screen images wait until they come near the screen. */
  readonly lazy?: boolean;
  readonly style?: CSSProperties;
  readonly imgRef?: Ref<HTMLImageElement>;
  /** The hero tag, for a picture that can fly to or from another page. */
  readonly tag?: string;
  readonly onStateChange?: (state: ImageState, img: HTMLImageElement) => void;
  /** Shown over the box (a positioned one) until the picture is there; see `PictureStandIn`. */
  readonly standIn?: { readonly size: number; readonly spinner?: boolean };
}

/**
 * A picture from the shop's image host. Until it has loaded, and for good when it fails, it paints
 * nothing itself: its box keeps its size, with no broken-image sign in it, and `standIn` says what
 * shows there instead.
 */
export function ShopImage({
  url,
  lazy = false,
  style,
  imgRef,
  tag,
  onStateChange,
  standIn,
}: ShopImageProps): ReactNode {
  const [shown, setShown] = useState<{ url: string; state: ImageState }>({ url, state: 'loading' });
  const state: ImageState = shown.url === url ? shown.state : 'loading';
  const own = useRef<HTMLImageElement | null>(null);
  const report = useRef(onStateChange);
  useLayoutEffect(() => {
    report.current = onStateChange;
  });

  const settle = useCallback(
    (next: ImageState) => {
      setShown({ url, state: next });
      if (own.current) report.current?.(next, own.current);
    },
    [url],
  );
  // A picture already in the memory cache may have loaded before React listened for it.
  useLayoutEffect(() => {
    if (state === 'loading' && hasPicture(own.current)) settle('loaded');
  }, [state, settle]);

  const setRef = useForkRef(own, imgRef);

  const img = (
    <img
      ref={setRef}
      src={url}
      alt=""
      loading={lazy ? 'lazy' : 'eager'}
      decoding="async"
      draggable={false}
      data-image-state={state}
      data-hero-tag={tag}
      onLoad={() => settle('loaded')}
      onError={() => settle('failed')}
      style={{ ...style, visibility: state === 'loaded' ? 'inherit' : 'hidden' }}
    />
  );
  if (!standIn) return img;
  return (
    <>
      {img}
      <PictureStandIn state={state} size={standIn.size} spinner={standIn.spinner} />
    </>
  );
}
