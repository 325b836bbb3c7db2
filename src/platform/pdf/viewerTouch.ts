// What the viewer's touches mean: one finger scrolls (the browser's own) or taps, two quick taps in
// the same spot are a double tap, two fingers down are a pinch.

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
const TAP_SLOP = 10;
// A touch double tap is followed by the browser's own `dblclick`; within this time it is the same one.
const DOUBLE_CLICK_ECHO_MS = 800;

/** A finger on the screen (a DOM `Touch` is one). */
export interface Finger {
  readonly clientX: number;
  readonly clientY: number;
}

export type TouchStep =
  | { readonly kind: 'none' }
  /** More than one finger: the browser's own handling (its zoom, a click) is held off. */
  | { readonly kind: 'claim' }
  /** Claimed, and a pinch begins from the first two fingers. */
  | { readonly kind: 'pinch-start' }
  | { readonly kind: 'pinch-end' }
  /** A double tap at the second tap's screen point; the browser must not turn it into a click. */
  | { readonly kind: 'double-tap'; readonly x: number; readonly y: number };

const NONE: TouchStep = { kind: 'none' };
const CLAIM: TouchStep = { kind: 'claim' };
const PINCH_START: TouchStep = { kind: 'pinch-start' };
const PINCH_END: TouchStep = { kind: 'pinch-end' };

/**
 * The touch sequence of the viewer, fed the fingers on the view at each touch event. A tap is a
 * finger that lifts within `DOUBLE_TAP_MS` without moving beyond the slop; a second tap starting
 * within that time of the first, near it, makes a double tap. A second finger ends any tap.
 */
export class ViewerTouchGesture {
  #pinching = false;
  #tapStart: { x: number; y: number; time: number; moved: boolean } | null = null;
  #lastTap: { x: number; y: number; time: number } | null = null;
  #lastDoubleTap = -Infinity;

  get pinching(): boolean {
    return this.#pinching;
  }

  /** A finger came down at `time`; `touches` are all the fingers now on the view. */
  down(touches: ArrayLike<Finger>, time: number): TouchStep {
    if (touches.length >= 2) {
      this.#tapStart = null;
      this.#lastTap = null;
      if (this.#pinching || touches.length !== 2) return CLAIM;
      this.#pinching = true;
      return PINCH_START;
    }
    const t = touches[0];
    this.#tapStart = { x: t.clientX, y: t.clientY, time, moved: false };
    return NONE;
  }

  move(touches: ArrayLike<Finger>): void {
    const start = this.#tapStart;
    if (!start || touches.length !== 1) return;
    const t = touches[0];
    if (Math.hypot(t.clientX - start.x, t.clientY - start.y) > TAP_SLOP) start.moved = true;
  }

  /** A finger lifted at `time` (the event's), seen at `now` (the clock a `dblclick` is checked on). */
  up(touches: ArrayLike<Finger>, time: number, now: number): TouchStep {
    if (this.#pinching) {
      if (touches.length >= 2) return NONE;
      this.#pinching = false;
      return PINCH_END;
    }
    const start = this.#tapStart;
    this.#tapStart = null;
    if (!start || start.moved || touches.length > 0 || time - start.time > DOUBLE_TAP_MS) return NONE;
    const last = this.#lastTap;
    if (
      last &&
      start.time - last.time < DOUBLE_TAP_MS &&
      Math.hypot(start.x - last.x, start.y - last.y) < DOUBLE_TAP_SLOP
    ) {
      this.#lastTap = null;
      this.#lastDoubleTap = now;
      return { kind: 'double-tap', x: start.x, y: start.y };
    }
    this.#lastTap = { x: start.x, y: start.y, time };
    return NONE;
  }

  /** The touch was taken away (by the system or a scroll the browser took over). */
  cancel(): TouchStep {
    this.#tapStart = null;
    if (!this.#pinching) return NONE;
    this.#pinching = false;
    return PINCH_END;
  }

  /** Whether a `dblclick` at `now` is the echo of a touch double tap already handled. */
  isDoubleTapEcho(now: number): boolean {
    return now - this.#lastDoubleTap < DOUBLE_CLICK_ECHO_MS;
  }
}
