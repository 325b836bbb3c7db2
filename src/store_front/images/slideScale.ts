// How much smaller a slide gets per slide width it is away from the centre.
const ENLARGE_FACTOR = 0.3;

/** The ease-out curve, cubic (0.0, 0.0, 0.58, 1.0), at `x` in 0..1. */
export function easeOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // Solve the curve's x(t) = x by bisection (it rises monotonically), then read y(t).
  const bx = (t: number) => 3 * (1 - t) * t * t * 0.58 + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < x) lo = mid;
    else hi = mid;
  }
  const t = (lo + hi) / 2;
  return 3 * (1 - t) * t * t + t * t * t;
}

/** The scale of a slide `offset` slide widths away from the carousel's centre: 1 there, less further off. */
export function slideScale(offset: number): number {
  const ratio = Math.min(1, Math.max(0, 1 - Math.abs(offset) * ENLARGE_FACTOR));
  return easeOut(ratio);
}
