/*
 * Checks the viewer's motion maths on made-up times, so no clock or animation frame is involved.
 * Scroll sequences written as text are fed step by step to a fresh `ScrollSpeed`, whose answers
 * depend on the steps before; the go-to-page functions keep no state and are checked by value.
 */
import { describe, expect, it } from 'vitest';
import { ScrollSpeed, scrollDuration, scrollFrame, SETTLE_MS } from './viewerMotion';

/** Scroll positions seen at times: `top@ms` each, split by spaces. */
const steps = (sequence: string): Array<[top: number, time: number]> =>
  sequence.split(' ').map((step) => step.split('@').map(Number) as [number, number]);

describe('ScrollSpeed', () => {
  // Speed is distance · 1000 / time: 40 px in 16 ms is 2500 px/s, 10 px only 625, and the limit of
  // 800 itself counts as fast. The first position has nothing to be compared with, so it is never
  // fast. Slow or rejected steps leave direction and speed at the last fast step's values, or at
  // the initial 1 and 0.
  it.each<[string, string, boolean[], 1 | -1, number]>([
    ['reading: 10 px a frame', '0@0 10@16 20@32 30@48', [false, false, false, false], 1, 0],
    ['a fling down: 40 px a frame', '0@0 40@16 80@32', [false, true, true], 1, 2500],
    ['a fling up', '5000@0 4960@16 4920@32', [false, true, true], -1, 2500],
    ['exactly the fast speed counts', '0@0 16@20', [false, true], 1, 800],
    ['just under it does not', '0@0 15@20', [false, false], 1, 0],
    ['a jump after a pause is no speed (a go-to-page, a scroll bar)', '0@0 3000@120', [false, false], 1, 0],
    ['two positions at the same time are no speed', '0@0 500@0', [false, false], 1, 0],
    ['a fling that turns back up', '1000@0 1040@16 1000@32', [false, true, true], -1, 2500],
    ["a slow step keeps the last fast one's speed", '0@0 40@16 42@32', [false, true, false], 1, 2500],
  ])('%s', (_, sequence, fast, direction, pxPerSecond) => {
    const speed = new ScrollSpeed();
    expect(steps(sequence).map(([top, time]) => speed.note(top, time))).toEqual(fast);
    expect(speed.direction).toBe(direction);
    expect(speed.speed).toBe(pxPerSecond);
  });

  // The settle time runs from the last fast step, and its end is exclusive: a fast step at 32
  // lasts through 181 and is over at 182. The slow step at 32 leaves the end at 16 + 150 = 166.
  it.each<[string, string, number, boolean]>([
    [
      'still fast just before the settle time after the last fast step',
      '0@0 40@16 80@32',
      32 + SETTLE_MS - 1,
      true,
    ],
    ['settled at the settle time', '0@0 40@16 80@32', 32 + SETTLE_MS, false],
    ['a slow step does not end the fling early', '0@0 40@16 42@32', 16 + SETTLE_MS - 1, true],
    ['nor does it make it last longer', '0@0 40@16 42@32', 16 + SETTLE_MS, false],
    ['never fast without a fast step', '0@0 10@16', 20, false],
  ])('fling end: %s', (_, sequence, at, fast) => {
    const speed = new ScrollSpeed();
    for (const [top, time] of steps(sequence)) speed.note(top, time);
    expect(speed.fastAt(at)).toBe(fast);
  });
});

describe('the go-to-page move', () => {
  // The time is 200 ms plus a tenth of the distance, whatever its sign, capped at 450: 2500 px is
  // where the cap is just reached.
  it.each([
    [0, 200],
    [500, 250],
    [-1000, 300],
    [2500, 450],
    [1_000_000, 450],
  ])('over %s px takes %s ms', (distance, ms) => {
    expect(scrollDuration(distance)).toBe(ms);
  });

  // A quarter of the way in time gives 4 · 0.25³ = 0.0625 of the distance. At 299 ms the easing is
  // within a thousandth of a pixel of the end, yet the move is not done: that depends on time
  // alone. Past 300 ms the position stays at the end.
  it.each([
    [0, 1000, false],
    [75, 1000 + 2000 * 0.0625, false],
    [150, 2000, false],
    [299, 3000, false],
    [300, 3000, true],
    [400, 3000, true],
  ])('%s ms into a 300 ms move from 1000 to 3000 it stands at %s (done: %s)', (elapsed, top, done) => {
    const frame = scrollFrame(1000, 2000, elapsed, 300);
    expect(frame.done).toBe(done);
    expect(frame.top).toBeCloseTo(top, 3);
  });
});
