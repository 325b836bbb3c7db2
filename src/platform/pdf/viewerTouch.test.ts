/*
 * Checks how sequences of touches are told apart as double taps, pinches and claims. `run` turns a
 * short text script into calls on one fresh `ViewerTouchGesture`, in order, and collects the
 * meaningful answers, so a case is a script and the list it should yield. Time is part of the
 * script, which makes holds and pauses exact without waiting. The last test calls the gesture
 * directly because it needs two different times for one lift.
 */
import { describe, expect, it } from 'vitest';
import { ViewerTouchGesture, type Finger } from './viewerTouch';

/**
 * Runs a touch sequence and returns what it meant (the steps other than 'none'). The sequence is
 * events split by ';': `down`, `move` or `up` with the fingers on the view after it (`x,y` each) and
 * the time (`@ms`; `move` has none), or `cancel`. `tap x,y @t` is a finger down at t, lifted 60 ms later.
 */
function run(sequence: string): string[] {
  const gesture = new ViewerTouchGesture();
  const steps: string[] = [];
  // A `tap` becomes two events, which is why the script is flat-mapped. An `up` without
  // coordinates means that no finger is left on the view.
  const events = sequence.split(';').flatMap((event) => {
    const [verb, ...rest] = event.trim().split(/\s+/);
    const fingers: Finger[] = rest
      .filter((word) => word.includes(','))
      .map((word) => {
        const [clientX, clientY] = word.split(',').map(Number);
        return { clientX, clientY };
      });
    // Events without an `@` word get NaN; `move` and `cancel` are called without a time, so it
    // never reaches the gesture.
    const time = Number(rest.find((word) => word.startsWith('@'))?.slice(1) ?? NaN);
    if (verb !== 'tap') return [{ verb, fingers, time }];
    return [
      { verb: 'down', fingers, time },
      { verb: 'up', fingers: [], time: time + 60 },
    ];
  });
  for (const { verb, fingers, time } of events) {
    // A move's result is not read: the comma expression makes the call and then supplies a 'none'
    // step. Lifts pass the script's time for both time arguments.
    const step =
      verb === 'down'
        ? gesture.down(fingers, time)
        : verb === 'up'
          ? gesture.up(fingers, time, time)
          : verb === 'cancel'
            ? gesture.cancel()
            : (gesture.move(fingers), { kind: 'none' as const });
    if (step.kind === 'double-tap') steps.push(`double-tap ${step.x},${step.y}`);
    else if (step.kind !== 'none') steps.push(step.kind);
  }
  return steps;
}

describe('ViewerTouchGesture', () => {
  // Several cases stand on either side of a limit. A second tap starting 240 ms after the first
  // was lifted counts, even when its own lift comes 340 ms after; one starting 300 ms after does
  // not. Likewise 5 px apart is one place and 41 px is not, and a finger held for 320 ms is no
  // tap. A completed double tap uses up both taps, so a third quick tap needs a fourth. A pinch
  // between two taps keeps them from pairing.
  it.each<[string, string, string[]]>([
    ['two quick taps in one place', 'tap 100,200 @0; tap 104,197 @200', ['double-tap 104,197']],
    [
      'a second tap that starts in time, lifted later than the first one plus the double-tap time',
      'tap 100,200 @0; down 100,200 @300; up @400',
      ['double-tap 100,200'],
    ],
    ['a second tap that starts too late', 'tap 100,200 @0; tap 100,200 @360', []],
    ['a second tap too far from the first', 'tap 100,200 @0; tap 100,241 @200', []],
    ['a second finger held too long', 'tap 100,200 @0; down 100,200 @200; up @520', []],
    ['a first finger held too long', 'down 100,200 @0; up @320; tap 100,200 @400', []],
    ['a first touch that scrolled', 'down 100,200 @0; move 100,215; up @60; tap 100,200 @200', []],
    [
      'a first tap that wobbled within the slop',
      'down 100,200 @0; move 106,206; up @60; tap 100,200 @200',
      ['double-tap 100,200'],
    ],
    [
      'three quick taps: the third starts over',
      'tap 100,200 @0; tap 100,200 @150; tap 100,200 @300',
      ['double-tap 100,200'],
    ],
    [
      'four quick taps: two double taps',
      'tap 100,200 @0; tap 100,200 @150; tap 100,200 @300; tap 100,200 @450',
      ['double-tap 100,200', 'double-tap 100,200'],
    ],
    [
      'two fingers: a pinch from the second finger down to the first one up',
      'down 100,200 @0; down 100,200 200,300 @20; move 90,190 220,320; up 90,190 @300; up @320',
      ['pinch-start', 'pinch-end'],
    ],
    [
      'a third finger: claimed, and the pinch goes on until one finger is left',
      'down 100,200 @0; down 100,200 200,300 @20; down 100,200 200,300 150,400 @40;' +
        ' up 100,200 200,300 @100; up 100,200 @120; up @140',
      ['pinch-start', 'claim', 'pinch-end'],
    ],
    [
      'a pinch between two taps',
      'tap 100,200 @0; down 100,200 150,250 @80; up @120; tap 100,200 @200',
      ['pinch-start', 'pinch-end'],
    ],
    [
      'a cancelled pinch ends, a cancelled tap counts for nothing',
      'down 100,200 200,300 @0; cancel; down 100,200 @100; cancel; tap 100,200 @150',
      ['pinch-start', 'pinch-end'],
    ],
  ])('%s', (_, sequence, expected) => {
    expect(run(sequence)).toEqual(expected);
  });

  it("tells the browser's dblclick after a touch double tap from a mouse's own", () => {
    const gesture = new ViewerTouchGesture();
    const at = [{ clientX: 10, clientY: 10 }];
    // With no touch double tap before it, a dblclick has to pass as the mouse's own.
    expect(gesture.isDoubleTapEcho(0)).toBe(false);
    gesture.down(at, 0);
    gesture.up([], 50, 50);
    gesture.down(at, 150);
    // The two times differ here, 200 and 1,000, and the echo checks that follow are on the second
    // one's scale: 100 ms after it the dblclick is taken for an echo, 800 ms after it no longer.
    expect(gesture.up([], 200, 1_000).kind).toBe('double-tap');
    expect(gesture.isDoubleTapEcho(1_100)).toBe(true);
    expect(gesture.isDoubleTapEcho(1_800)).toBe(false);
  });
});
