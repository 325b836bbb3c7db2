/** The strip along the start edge of a page where a drag pulls the closed drawer open. */
const EDGE_DRAG_WIDTH = 20;
// How far a finger moves before its direction counts, and the speed of a fling (px/s).
const SLOP = 8;
const FLING_VELOCITY = 365;
// The speed at release is taken over the last stretch of this length.
const VELOCITY_WINDOW_MS = 80;

/** dragging: under the finger; opening / closingGlide: gliding after it; closing: leaving unseen. */
export type DragMode = 'idle' | 'dragging' | 'opening' | 'closingGlide' | 'closing';
/** How long the drawer glides on to open or closed once the finger has lifted. */
export const SETTLE_MS = 250;
const SETTLE_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** A finger coming down, and what the screen around it holds. */
export interface DragStart {
  /** From the frame's start edge. */
  readonly x: number;
  /** From the top of the window, like the frame's edges. */
  readonly y: number;
  readonly frameTop: number;
  readonly frameBottom: number;
  /** Whether the drawer is open. */
  readonly open: boolean;
  /** Whether the finger is on the drawer or its scrim (asked only of an open drawer). */
  readonly onDrawer: () => boolean;
  /** Whether another dialog, menu or sheet is on screen (asked only at the edge of a closed drawer). */
  readonly otherModal: () => boolean;
}

/**
 * Whether a finger may drag the drawer: on the open drawer or its scrim; for the closed one, in the
 * strip along the frame's start edge, while nothing else modal covers the page.
 */
export function mayStartDrag(start: DragStart): boolean {
  if (start.open) return start.onDrawer();
  const { x, y } = start;
  if (x < 0 || x > EDGE_DRAG_WIDTH || y < start.frameTop || y > start.frameBottom) return false;
  return !start.otherModal();
}

/** The CSS values that place the panel and the scrim with the drawer `extent` pixels out of `width`. */
export function dragPlacement(
  extent: number,
  width: number,
  gliding: boolean,
): { shift: string; scrim: string; paperGlide: string; scrimGlide: string } {
  const timing = gliding ? `${SETTLE_MS}ms ${SETTLE_CURVE}` : null;
  return {
    shift: `${extent - width}px`,
    scrim: String(width > 0 ? extent / width : 0),
    paperGlide: timing ? `transform ${timing}` : 'none',
    scrimGlide: timing ? `opacity ${timing}` : 'none',
  };
}

/**
 * How the drawer is shown: `shown` while it is open (once mounted, so its first opening slides in)
 * and while a drag holds it out; `placed` while a drag or the glide after it places it, without a
 * slide or fade of its own.
 */
export function drawerPresentation(
  mode: DragMode,
  open: boolean,
  mounted: boolean,
): { shown: boolean; placed: boolean } {
  return {
    shown: (open && mounted) || mode === 'dragging' || mode === 'closingGlide',
    placed: mode !== 'idle',
  };
}

/** What a drag does to the drawer: it is shown `extent` pixels out (0 closed, the width open). */
export interface DrawerDragSink {
  begin(): void;
  move(extent: number): void;
  /** The finger has lifted: the drawer goes to open or closed from where it is. */
  settle(open: boolean): void;
}

interface Track {
  readonly id: number;
  readonly x0: number;
  readonly y0: number;
  /** Where the drawer was when the finger came down: 0 (opening) or the width (closing). */
  readonly from: number;
  dragging: boolean;
  extent: number;
  samples: Array<{ t: number; x: number }>;
}

/**
 * One finger's horizontal drag of the drawer. Until the finger has moved beyond the slop the
 * gesture is undecided; a mostly vertical move (a scroll) or one the wrong way gives it up, so
 * taps and scrolls that start at the edge stay the page's.
 */
export class DrawerDragGesture {
  #track: Track | null = null;

  constructor(
    private readonly width: () => number,
    private readonly sink: DrawerDragSink,
  ) {}

  get dragging(): boolean {
    return this.#track?.dragging ?? false;
  }

  /** A finger came down; `open` tells whether the drawer is open (a drag would close it). */
  down(id: number, x: number, y: number, t: number, open: boolean): void {
    if (this.#track) return;
    const from = open ? this.width() : 0;
    this.#track = { id, x0: x, y0: y, from, dragging: false, extent: from, samples: [{ t, x }] };
  }

  /** Returns true while the gesture owns the finger (the page must not scroll then). */
  move(id: number, x: number, y: number, t: number): boolean {
    const track = this.#track;
    if (!track || track.id !== id) return false;
    const dx = x - track.x0;
    const dy = y - track.y0;
    if (!track.dragging) {
      if (Math.abs(dx) <= SLOP && Math.abs(dy) <= SLOP) return false;
      const opening = track.from === 0;
      if (Math.abs(dx) <= Math.abs(dy) || (opening ? dx < 0 : dx > 0)) {
        this.#track = null;
        return false;
      }
      track.dragging = true;
      this.sink.begin();
    }
    track.samples.push({ t, x });
    while (track.samples.length > 2 && t - track.samples[0]!.t > VELOCITY_WINDOW_MS) track.samples.shift();
    track.extent = Math.min(Math.max(track.from + dx, 0), this.width());
    this.sink.move(track.extent);
    return true;
  }

  up(id: number, t: number): void {
    const track = this.#track;
    if (!track || track.id !== id) return;
    this.#track = null;
    if (!track.dragging) return;
    const first = track.samples[0]!;
    const last = track.samples[track.samples.length - 1]!;
    const dt = Math.max(t, last.t) - first.t;
    const velocity = dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
    const open = Math.abs(velocity) > FLING_VELOCITY ? velocity > 0 : track.extent > this.width() / 2;
    this.sink.settle(open);
  }

  /** The finger was taken away (a cancelled touch): the drawer goes back where it was. */
  cancel(): void {
    const track = this.#track;
    this.#track = null;
    if (track?.dragging) this.sink.settle(track.from > 0);
  }
}
