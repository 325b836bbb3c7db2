// The zoom maths of the viewer. While a gesture runs, the content is shown through a transform
// (`scale` about its top left corner, shifted by `shift`, in CSS pixels); when it ends, the pages are
// laid out at the new zoom and the scroll offset takes over where the transform left them.
import { clamp, easeInOut } from './viewerMotion';

const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
export const DOUBLE_TAP_ZOOM = 2.5;
const ZOOM_ANIMATION_MS = 220;
// A gesture that ends this close to the page width snaps to it.
const SNAP_TO_WIDTH = 0.02;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ZoomTransform {
  readonly scale: number;
  readonly shift: Point;
}

/** A pinch as it began: the fingers' midpoint and spread, the view's place on screen, its scroll and zoom. */
export interface PinchStart {
  readonly mid0: Point;
  readonly distance0: number;
  readonly origin: Point;
  readonly scroll0: Point;
  readonly zoom0: number;
}

const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const spread = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y) || 1;

/** A pinch of fingers `a` and `b` (screen points) on a view whose top left is at `origin`. */
export function startPinch(a: Point, b: Point, origin: Point, scroll0: Point, zoom0: number): PinchStart {
  return { mid0: midpoint(a, b), distance0: spread(a, b), origin, scroll0, zoom0 };
}

/**
 * The transform while the fingers are at `a` and `b`: scaled by their spread (the zoom kept within its
 * limits), with the content point under the first midpoint following the fingers' midpoint.
 */
export function pinchTransform(pinch: PinchStart, a: Point, b: Point): ZoomTransform {
  const mid = midpoint(a, b);
  const scale = clamp(spread(a, b) / pinch.distance0, MIN_ZOOM / pinch.zoom0, MAX_ZOOM / pinch.zoom0);
  const p = {
    x: pinch.mid0.x - pinch.origin.x + pinch.scroll0.x,
    y: pinch.mid0.y - pinch.origin.y + pinch.scroll0.y,
  };
  return {
    scale,
    shift: { x: mid.x - pinch.mid0.x + p.x * (1 - scale), y: mid.y - pinch.mid0.y + p.y * (1 - scale) },
  };
}

/**
 * Where a gesture from `zoom0` and scroll `scroll0` that ends at `transform` settles: the zoom within
 * its limits (snapped to the width near 1), and the scroll that shows every content point where the
 * transform showed it.
 */
export function settleZoom(
  zoom0: number,
  scroll0: Point,
  transform: ZoomTransform,
): { zoom: number; scroll: Point } {
  const { scale, shift } = transform;
  let zoom = clamp(zoom0 * scale, MIN_ZOOM, MAX_ZOOM);
  if (Math.abs(zoom - 1) < SNAP_TO_WIDTH) zoom = 1;
  // A content point p was shown at p·scale + shift − scroll0; the new layout puts it at p·applied.
  const fix = zoom / zoom0 / scale;
  return { zoom, scroll: { x: (scroll0.x - shift.x) * fix, y: (scroll0.y - shift.y) * fix } };
}

/** A double tap's zoom: in from the page width, or back to it from any zoom. */
export function doubleTapZoom(zoom0: number): number {
  return zoom0 > 1.01 ? 1 : DOUBLE_TAP_ZOOM;
}

/**
 * The shift a double tap at `at` (relative to the view's top left) ends with when it scales the content
 * by `scale`: the tapped point stays under the finger, unless that would scroll the view beyond `max`
 * (the scroll range at the new zoom), so nothing jumps when the pages are laid out again.
 */
export function doubleTapShift(at: Point, scroll0: Point, scale: number, max: Point): Point {
  const p = { x: at.x + scroll0.x, y: at.y + scroll0.y };
  const end = {
    x: clamp(p.x * scale - at.x, 0, max.x),
    y: clamp(p.y * scale - at.y, 0, max.y),
  };
  return { x: scroll0.x - end.x, y: scroll0.y - end.y };
}

/** The double tap's transform `elapsed` ms in, towards `scale` and `shiftEnd`; done when it is there. */
export function doubleTapFrame(
  scale: number,
  shiftEnd: Point,
  elapsed: number,
): { done: boolean; transform: ZoomTransform } {
  const t = easeInOut(clamp(elapsed / ZOOM_ANIMATION_MS, 0, 1));
  return {
    done: t >= 1,
    transform: { scale: 1 + (scale - 1) * t, shift: { x: shiftEnd.x * t, y: shiftEnd.y * t } },
  };
}
