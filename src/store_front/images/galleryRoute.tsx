import type { ReactNode } from 'react';
import {
  PageRoute,
  useBackHandler,
  useNavigator,
  useRoute,
  type NavigatorState,
} from '../../platform/navigator';
import { flyHero, viewTransitionsAvailable } from './heroFlight';
import { ProductGalleryPage } from './ProductGalleryPage';
import { hasPicture } from './ShopImage';

export interface GalleryOpening {
  readonly imageUrls: readonly string[];
  readonly initialIndex: number;
  /** The slide's picture it was opened from, which flies into the gallery. */
  readonly from: HTMLImageElement | null;
  /** The slide on show on the page below, when it shows `url` with its picture: the picture flies back there. */
  readonly slideShowing: (url: string) => HTMLImageElement | null;
}

/**
 * Pushes the gallery on its own page route, kept while covered. The browser's view transition, where
 * there is one, animates its coming and going (the picture flies between the slide and the gallery),
 * so the navigator moves the route without its own transition; elsewhere the route cross-fades.
 */
export function openProductGallery(navigator: NavigatorState, opening: GalleryOpening): void {
  const viewTransitions = viewTransitionsAvailable();
  let tellReady: (img: HTMLImageElement | null) => void = () => {};
  const galleryReady = new Promise<HTMLImageElement | null>((resolve) => (tellReady = resolve));
  const route = new PageRoute(
    () => (
      <GalleryRouteBody opening={opening} viewTransitions={viewTransitions} onInitialImageReady={tellReady} />
    ),
    { transition: viewTransitions ? 'none' : 'fade' },
  );
  const url = opening.imageUrls[opening.initialIndex];
  flyHero({
    update: () => void navigator.push(route),
    from: url !== undefined && hasPicture(opening.from) ? { img: opening.from, url } : null,
    to: () => galleryReady,
  });
}

function GalleryRouteBody({
  opening,
  viewTransitions,
  onInitialImageReady,
}: {
  opening: GalleryOpening;
  viewTransitions: boolean;
  onInitialImageReady: (img: HTMLImageElement | null) => void;
}): ReactNode {
  const navigator = useNavigator();
  const { route, isCurrent } = useRoute();
  const close = (from: { img: HTMLImageElement; url: string } | null) => {
    if (navigator.routes.at(-1) !== route) return;
    // The picture flies back only onto the slide showing it; with none to land on (the gallery paged
    // to another picture) the whole page cross-fades, rather than the picture fading out over the page.
    const landing = from ? opening.slideShowing(from.url) : null;
    flyHero({
      update: () => void navigator.pop(),
      from: landing ? from : null,
      to: landing ? () => landing : undefined,
    });
  };
  // The back button closes it with a cross-fade, without a flight; without view transitions the
  // route's own transition does that.
  useBackHandler(isCurrent && viewTransitions, () => {
    close(null);
    return true;
  });
  return (
    <ProductGalleryPage
      imageUrls={opening.imageUrls}
      initialIndex={opening.initialIndex}
      onInitialImageReady={onInitialImageReady}
      onTapImage={(index, img) => {
        const url = opening.imageUrls[index];
        close(img && url !== undefined && hasPicture(img) ? { img, url } : null);
      }}
    />
  );
}
