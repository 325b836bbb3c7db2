import { describe, expect, it } from 'vitest';
import { DrawerDragGesture } from './drawerDrag';

const WIDTH = 304;

/** A gesture whose sink writes what it is told into a log. */
function gesture() {
  const log: string[] = [];
  const g = new DrawerDragGesture(() => WIDTH, {
    begin: () => log.push('begin'),
    move: (extent) => log.push(`move ${extent}`),
    settle: (open) => log.push(open ? 'open' : 'closed'),
  });
  return { g, log };
}

type Point = readonly [number, number];
/** Points at these x along the line y = 500. */
const along = (...xs: number[]): Point[] => xs.map((x) => [x, 500]);
/** The finger held still at `x` for about 100 ms. */
const hold = (x: number): Point[] => along(...Array<number>(7).fill(x));

/** One finger from (x0, y0) through the points, 16 ms apart, then lifted. */
function run(open: boolean, x0: number, y0: number, points: readonly Point[]) {
  const { g, log } = gesture();
  g.down(1, x0, y0, 0, open);
  const owned = points.map(([x, y], i) => g.move(1, x, y, (i + 1) * 16));
  g.up(1, (points.length + 1) * 16);
  return { log, owned };
}

describe('DrawerDragGesture', () => {
  it.each([
    ['a slow drag past half opens', false, [...along(60, 120, 170), ...hold(170)], 'open'],
    ['a slow drag short of half falls back', false, [...along(40, 80, 100), ...hold(100)], 'closed'],
    ['a fast flick opens however short', false, along(30, 70), 'open'],
    [
      'on the open drawer, a slow drag to the left past half closes',
      true,
      [...along(250, 150, 100), ...hold(100)],
      'closed',
    ],
    ['on the open drawer, a flick back the other way keeps it open', true, along(250, 230, 300), 'open'],
  ] as const)('%s', (_, open, points, result) => {
    const { log } = run(open, open ? 280 : 4, 500, [...points]);
    expect(log[0]).toBe('begin');
    expect(log.at(-1)).toBe(result);
  });

  it('follows the finger within the drawer width', () => {
    const { log } = run(false, 4, 500, [
      [20, 500],
      [200, 500],
      [500, 500],
    ]);
    expect(log.slice(0, 4)).toEqual(['begin', 'move 16', 'move 196', `move ${WIDTH}`]);
  });

  it.each<[string, boolean, Point[]]>([
    ['a tap', false, []],
    [
      'a scroll',
      false,
      [
        [8, 530],
        [10, 600],
      ],
    ],
    ['a drag towards the edge', false, along(-10)],
    ['a drag further open of the open drawer', true, along(320)],
  ])('leaves %s to the page', (_, open, points) => {
    const { log, owned } = run(open, open ? 280 : 4, 500, points);
    expect(log).toEqual([]);
    expect(owned.every((o) => !o)).toBe(true);
  });

  it('ignores a second finger, and a cancelled drag puts the drawer back', () => {
    const { g, log } = gesture();
    g.down(1, 4, 500, 0, false);
    g.down(2, 200, 300, 0, false);
    expect(g.move(2, 260, 300, 16)).toBe(false);
    expect(g.move(1, 150, 500, 16)).toBe(true);
    g.cancel();
    expect(log).toEqual(['begin', 'move 146', 'closed']);
    expect(g.dragging).toBe(false);
  });
});
