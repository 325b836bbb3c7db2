// Which pages get a canvas, in what order they are drawn, and at what resolution: decided from the
// layout, the view and what each page has, so the drawing itself only carries the decisions out.
import type { PageBox, ViewerLayout, ViewRect } from './viewerLayout';

// One draw at a time, nearest first: a second draw would share the worker and the main thread
// with the page the reader is waiting for.
const RENDER_SLOTS = 1;
// A quick pass while the view moves fast: a fraction of the pixels, so it draws and reaches the
// screen in a fraction of the time.
const PREVIEW_SCALE = 0.3;

/** Page indexes [first, last] (empty when first > last). */
export type PageRange = readonly [number, number];

/**
 * The pages around `view`: canvases live within two screens of it (`keep`); draws start within one
 * (`draw`).
 */
export function canvasBands(layout: ViewerLayout, view: ViewRect): { keep: PageRange; draw: PageRange } {
  const h = Math.max(view.height, 1);
  return {
    keep: layout.pagesBetween(view.top - 2 * h, view.top + 3 * h),
    draw: layout.pagesBetween(view.top - h, view.top + 2 * h),
  };
}

/** How far `y` lies from the page's box, vertically; 0 inside it. */
function distanceToPage(box: PageBox, y: number): number {
  if (y < box.top) return box.top - y;
  if (y > box.top + box.height) return y - box.top - box.height;
  return 0;
}

/**
 * The pages of `range` in drawing order: nearest the view's centre first; `heading` (the page a
 * go-to-page is bound for), when it is a page of the layout, before all of them.
 */
export function drawOrder(
  layout: ViewerLayout,
  range: PageRange,
  centre: number,
  heading: number | null,
): number[] {
  const order: number[] = [];
  for (let i = range[0]; i <= range[1]; i++) order.push(i);
  order.sort((a, b) => distanceToPage(layout.boxes[a], centre) - distanceToPage(layout.boxes[b], centre));
  if (heading !== null && heading < layout.boxes.length) {
    const at = order.indexOf(heading);
    if (at >= 0) order.splice(at, 1);
    order.unshift(heading);
  }
  return order;
}

/**
 * Where the view will be once a quick pass started now is on screen, at the move's speed (pixels a
 * second) and `passMs` (how long the last passes took): the pages to draw are the ones there, not the
 * ones the view is already leaving. At most a view's height ahead.
 */
export function viewAhead(
  view: ViewRect,
  move: { readonly speed: number; readonly direction: 1 | -1 },
  passMs: number,
): ViewRect {
  const ahead = Math.min((move.speed * passMs) / 1000, view.height);
  return ahead > 0 ? { ...view, top: view.top + move.direction * ahead } : view;
}

/** Whether the page lies wholly on the side of `view` that a move in `direction` (1 down, -1 up) leaves. */
export function isBehind(box: PageBox, view: ViewRect, direction: 1 | -1): boolean {
  return direction > 0 ? box.top + box.height <= view.top : box.top >= view.top + view.height;
}

/** The backing width of a page's quick pass, from its full one. */
export function previewWidth(fullWidth: number): number {
  return Math.max(1, Math.round(fullWidth * PREVIEW_SCALE));
}

/** What the plan needs of a page: its draw under way, its canvas, and the widths drawn and failed. */
export interface PlannedSlot {
  readonly index: number;
  readonly draw: { readonly width: number } | null;
  readonly canvas: object | null;
  /** Backing width of the canvas on show, 0 when none. */
  readonly drawnWidth: number;
  /** Backing width whose draw failed; not retried until the target changes. */
  readonly failedWidth: number;
}

export interface DrawContext {
  /** The view moves fast (a fling): pages with nothing get a quick pass, unless it is leaving them. */
  readonly fast: boolean;
  /** The page a go-to-page is heading for: drawn sharp; the pages passed on the way get quick passes. */
  readonly heading: number | null;
  /** Draws under way. */
  readonly drawing: number;
  /** The full backing width of page `index`. */
  fullWidth(index: number): number;
  /** Whether page `index` is behind the fast move. */
  behind(index: number): boolean;
}

export type DrawStep<S> =
  | { readonly kind: 'cancel'; readonly slot: S }
  | { readonly kind: 'draw'; readonly slot: S; readonly width: number; readonly preview: boolean };

/**
 * The steps for the pages `wanted` (in drawing order): cancel draws at a width no longer wanted, and
 * start the draws that fit in the free render slots. At rest a page is drawn at its full width; on the
 * move, what a page has (or is drawing) stays and a page with nothing gets a quick pass.
 */
export function planDraws<S extends PlannedSlot>(wanted: readonly S[], context: DrawContext): DrawStep<S>[] {
  const { fast, heading } = context;
  const steps: DrawStep<S>[] = [];
  let drawing = context.drawing;
  for (const slot of wanted) {
    const full = context.fullWidth(slot.index);
    const passing = heading !== null && slot.index !== heading;
    if (fast || passing) {
      if (slot.draw || slot.canvas) continue;
      if (fast && context.behind(slot.index)) continue;
      const preview = previewWidth(full);
      if (slot.failedWidth === preview) continue;
      if (drawing >= RENDER_SLOTS) break;
      steps.push({ kind: 'draw', slot, width: preview, preview: true });
      drawing++;
      continue;
    }
    let draw = slot.draw;
    if (draw && draw.width !== full) {
      steps.push({ kind: 'cancel', slot });
      draw = null;
    }
    if (draw || slot.drawnWidth === full || slot.failedWidth === full) continue;
    if (drawing >= RENDER_SLOTS) break;
    steps.push({ kind: 'draw', slot, width: full, preview: false });
    drawing++;
  }
  return steps;
}
