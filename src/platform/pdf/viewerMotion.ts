// The viewer's motion maths: easing, the animated go-to-page move, and telling a fast move (a fling)
// from reading, so that pages without a canvas get a quick pass while the view races past.

export const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));
export const easeInOut = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** Duration of an animated move over `distance` pixels: longer for longer moves, within bounds. */
export function scrollDuration(distance: number): number {
  return clamp(200 + Math.abs(distance) / 10, 200, 450);
}

/** The scroll offset `elapsed` ms into a move of `distance` from `from`, and whether the move is over. */
export function scrollFrame(
  from: number,
  distance: number,
  elapsed: number,
  duration: number,
): { top: number; done: boolean } {
  const t = clamp(elapsed / duration, 0, 1);
  return { top: from + distance * easeInOut(t), done: t >= 1 };
}

// While the pages move faster than this, a page without a canvas gets a quick low-resolution pass
// first; once the view has been still for a moment, the pages in view are drawn sharp.
const FAST_SCROLL_PX_PER_S = 800;
/** How long the view counts as moving fast after its last fast scroll step. */
export const SETTLE_MS = 150;
// Scroll steps further apart than this are separate moves, not one speed.
const SAMPLE_GAP_MS = 100;

/** The scroll speed from consecutive scroll positions: whether the view is moving fast, and which way. */
export class ScrollSpeed {
  #last: { top: number; time: number } | null = null;
  #fastUntil = 0;
  #direction: 1 | -1 = 1;
  #speed = 0;

  /** Notes the scroll offset `top` seen at `now`; true when this step was fast (the settle starts again). */
  note(top: number, now: number): boolean {
    const last = this.#last;
    this.#last = { top, time: now };
    if (!last || now - last.time > SAMPLE_GAP_MS || now <= last.time) return false;
    const speed = (Math.abs(top - last.top) * 1000) / (now - last.time);
    if (speed < FAST_SCROLL_PX_PER_S) return false;
    this.#fastUntil = now + SETTLE_MS;
    this.#direction = top >= last.top ? 1 : -1;
    this.#speed = speed;
    return true;
  }

  /** Whether the view still counts as moving fast at `now`. */
  fastAt(now: number): boolean {
    return now < this.#fastUntil;
  }

  /** The way the view last moved fast: 1 down the book, -1 up. */
  get direction(): 1 | -1 {
    return this.#direction;
  }

  /** The speed of the last fast step, in pixels a second. */
  get speed(): number {
    return this.#speed;
  }
}
