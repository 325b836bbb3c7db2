import { describe, expect, it } from 'vitest';
import { ViewerTouchGesture, type Finger } from './viewerTouch';

type At = readonly [number, number];
/** A touch event: fingers `down`, `move`d or lifted (`up`, with the fingers left) at a time in ms. */
type Event =
  | readonly ['down', readonly At[], number]
  | readonly ['move', readonly At[]]
  | readonly ['up', readonly At[], number]
  | readonly ['cancel'];

const fingers = (points: readonly At[]): Finger[] => points.map(([clientX, clientY]) => ({ clientX, clientY }));

/** Runs the events and returns what they meant (the steps other than 'none'). */
function run(events: readonly Event[]): string[] {
  const gesture = new ViewerTouchGesture();
  const steps: string[] = [];
  for (const event of events) {
    const step =
      event[0] === 'down'
        ? gesture.down(fingers(event[1]), event[2])
        : event[0] === 'move'
          ? (gesture.move(fingers(event[1])), { kind: 'none' as const })
          : event[0] === 'up'
            ? gesture.up(fingers(event[1]), event[2], event[2])
            : gesture.cancel();
    if (step.kind === 'double-tap') steps.push(`double-tap ${step.x},${step.y}`);
    else if (step.kind !== 'none') steps.push(step.kind);
  }
  return steps;
}

/** One finger down at `at` at `t` and lifted `held` ms later. */
const tap = (at: At, t: number, held = 60): Event[] => [
  ['down', [at], t],
  ['up', [], t + held],
];

describe('ViewerTouchGesture', () => {
  it.each<[string, Event[], string[]]>([
    ['two quick taps in one place', [...tap([100, 200], 0), ...tap([104, 197], 200)], ['double-tap 104,197']],
    [
      'a second tap that starts in time counts however late within its own hold it lifts',
      [...tap([100, 200], 0), ...tap([100, 200], 300, 100)],
      ['double-tap 100,200'],
    ],
    ['a second tap that starts too late', [...tap([100, 200], 0), ...tap([100, 200], 360)], []],
    ['a second tap too far from the first', [...tap([100, 200], 0), ...tap([100, 241], 200)], []],
    ['a second finger held too long', [...tap([100, 200], 0), ...tap([100, 200], 200, 320)], []],
    ['a first finger held too long', [...tap([100, 200], 0, 320), ...tap([100, 200], 400)], []],
    [
      'a first touch that scrolled',
      [['down', [[100, 200]], 0], ['move', [[100, 215]]], ['up', [], 60], ...tap([100, 200], 200)],
      [],
    ],
    [
      'a first tap that wobbled within the slop',
      [['down', [[100, 200]], 0], ['move', [[106, 206]]], ['up', [], 60], ...tap([100, 200], 200)],
      ['double-tap 100,200'],
    ],
    [
      'three quick taps: the third starts over',
      [...tap([100, 200], 0), ...tap([100, 200], 150), ...tap([100, 200], 300)],
      ['double-tap 100,200'],
    ],
    [
      'four quick taps: two double taps',
      [...tap([100, 200], 0), ...tap([100, 200], 150), ...tap([100, 200], 300), ...tap([100, 200], 450)],
      ['double-tap 100,200', 'double-tap 100,200'],
    ],
    [
      'two fingers: a pinch from the second finger down to the first one up',
      [
        ['down', [[100, 200]], 0],
        ['down', [[100, 200], [200, 300]], 20],
        ['move', [[90, 190], [220, 320]]],
        ['up', [[90, 190]], 300],
        ['up', [], 320],
      ],
      ['pinch-start', 'pinch-end'],
    ],
    [
      'a third finger: claimed, and the pinch goes on until one finger is left',
      [
        ['down', [[100, 200]], 0],
        ['down', [[100, 200], [200, 300]], 20],
        ['down', [[100, 200], [200, 300], [150, 400]], 40],
        ['up', [[100, 200], [200, 300]], 100],
        ['up', [[100, 200]], 120],
        ['up', [], 140],
      ],
      ['pinch-start', 'claim', 'pinch-end'],
    ],
    [
      'a pinch between two taps',
      [...tap([100, 200], 0), ['down', [[100, 200], [150, 250]], 80], ['up', [], 120], ...tap([100, 200], 200)],
      ['pinch-start', 'pinch-end'],
    ],
    [
      'a cancelled pinch ends, a cancelled tap counts for nothing',
      [
        ['down', [[100, 200], [200, 300]], 0],
        ['cancel'],
        ['down', [[100, 200]], 100],
        ['cancel'],
        ...tap([100, 200], 150),
      ],
      ['pinch-start', 'pinch-end'],
    ],
  ])('%s', (_, events, expected) => {
    expect(run(events)).toEqual(expected);
  });

  it("tells the browser's dblclick after a touch double tap from a mouse's own", () => {
    const gesture = new ViewerTouchGesture();
    expect(gesture.isDoubleTapEcho(0)).toBe(false);
    gesture.down(fingers([[10, 10]]), 0);
    gesture.up([], 50, 50);
    gesture.down(fingers([[10, 10]]), 150);
    expect(gesture.up([], 200, 1_000).kind).toBe('double-tap');
    expect(gesture.isDoubleTapEcho(1_100)).toBe(true);
    expect(gesture.isDoubleTapEcho(1_800)).toBe(false);
  });
});
