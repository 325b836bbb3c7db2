import type { ReactNode } from 'react';
import { Icon, materialIcon } from '../../platform/icons';
import { StrokeProgress } from '../../screens/scaffold/StrokeProgress';
import type { ImageState } from './ShopImage';

/**
 * What a picture's box shows until its picture is there: the progress indicator while it loads (with
 * `spinner`), and a no-picture sign once it could not load, so that a box is never blank for good.
 */
export function PictureStandIn({
  state,
  size,
  spinner = false,
  color,
}: {
  state: ImageState;
  /** The sign's size. */
  size: number;
  spinner?: boolean;
  color?: string;
}): ReactNode {
  if (state === 'loaded' || (state === 'loading' && !spinner)) return null;
  return (
    <div
      data-part="picture-stand-in"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        color,
      }}
    >
      {state === 'loading' ? (
        <StrokeProgress />
      ) : (
        // Muted on the page, as a disabled icon: a sign, not a picture.
        <Icon
          icon={materialIcon('image_not_supported')}
          size={size}
          label="No picture"
          opacity={color ? undefined : 0.38}
        />
      )}
    </div>
  );
}
