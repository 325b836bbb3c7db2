/*
 * Drives attachInkSplash with synthetic pointer, focus and key events and reads the splash
 * elements it adds to the host. Time runs on a fake clock, so the 80 ms touch delay and the 550 ms
 * fade are stepped through exactly. Element sizes are set by hand, which lets the expected circles
 * be calculated from the same numbers. Three groups cover presses on a plain button, the
 * keyboard's focus ripple and splashes that grow from the middle.
 */
import { fireEvent } from '@testing-library/dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachInkSplash } from './inkSplash';

let host: HTMLButtonElement;
let detach: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  host = document.createElement('button');
  document.body.append(host);
  // A 200 x 100 button at (10, 20).
  host.getBoundingClientRect = () => ({ left: 10, top: 20, width: 200, height: 100 }) as DOMRect;
  // The position of a press is taken from the rectangle, but the splash's size from the client
  // size, so both are given and have to agree.
  Object.defineProperty(host, 'clientWidth', { value: 200 });
  Object.defineProperty(host, 'clientHeight', { value: 100 });
  detach = attachInkSplash(host);
});
afterEach(() => {
  // Detached while the clock is still fake, so a waiting touch timer is cleared on the clock that
  // started it.
  detach();
  host.remove();
  vi.useRealTimers();
});

const splashes = () => [...host.querySelectorAll<HTMLElement>('.ink-splash')];

describe('ink splash', () => {
  it("a press shows the toolkit's splash around the pressed point, covering the button; it fades out on release", () => {
    // A mouse press draws its splash synchronously, so no time has to pass before it is looked up.
    fireEvent.pointerDown(host, { clientX: 60, clientY: 40, pointerType: 'mouse', isPrimary: true });
    const [splash] = splashes();
    // At (50, 20) inside: reaching the far corner (150, 80 away) takes a circle of √(302² + 162²).
    const size = Math.sqrt(302 ** 2 + 162 ** 2);
    // The size comes to about 342.71, which puts left at 50 - 171.35 = -121.35 and top at 20 -
    // 171.35 = -151.35.
    expect(parseFloat(splash.style.width)).toBeCloseTo(size, 3);
    expect(parseFloat(splash.style.left)).toBeCloseTo(50 - size / 2, 3);
    expect(parseFloat(splash.style.top)).toBeCloseTo(20 - size / 2, 3);
    expect(splash.classList.contains('leaving')).toBe(false);
    fireEvent.pointerUp(host, { pointerType: 'mouse' });
    expect(splash.classList.contains('leaving')).toBe(true);
    vi.advanceTimersByTime(550);
    expect(splashes()).toHaveLength(0);
  });

  it('a touch shows its splash after 80 ms, a quicker tap at its release, and a cancelled touch (a scroll) none', () => {
    fireEvent.pointerDown(host, { clientX: 60, clientY: 40, pointerType: 'touch', isPrimary: true });
    vi.advanceTimersByTime(79);
    expect(splashes()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(splashes()).toHaveLength(1);
    fireEvent.pointerUp(host, { pointerType: 'touch' });
    // Lets the first touch's splash fade out and go, so the next touch starts on an empty host.
    vi.advanceTimersByTime(550);

    fireEvent.pointerDown(host, { clientX: 60, clientY: 40, pointerType: 'touch', isPrimary: true });
    fireEvent.pointerUp(host, { pointerType: 'touch' });
    // The release draws the waiting splash and at once takes it as the oldest to end, so a single
    // splash appears, already leaving.
    expect(splashes().map((s) => s.classList.contains('leaving'))).toEqual([true]);
    vi.advanceTimersByTime(550);

    fireEvent.pointerDown(host, { clientX: 60, clientY: 40, pointerType: 'touch', isPrimary: true });
    fireEvent.pointerCancel(host, { pointerType: 'touch' });
    // Goes well past the 80 ms delay: a timer that the cancel had left running would have drawn
    // its splash by now.
    vi.advanceTimersByTime(200);
    expect(splashes()).toHaveLength(0);
  });
});

describe('ink splash with the focus ripple', () => {
  let button: HTMLButtonElement;
  let keyboard: boolean;
  let off: () => void;
  beforeEach(() => {
    button = document.createElement('button');
    document.body.append(button);
    button.getBoundingClientRect = () => ({ left: 10, top: 20, width: 60, height: 36 }) as DOMRect;
    Object.defineProperty(button, 'clientWidth', { value: 60 });
    Object.defineProperty(button, 'clientHeight', { value: 36 });
    // Whether the browser would draw a focus ring: a focus from the keys, not from a press.
    keyboard = true;
    // Bound before the method is replaced, so other selectors still reach the real one instead of
    // calling the replacement again.
    const matches = button.matches.bind(button);
    button.matches = (selector: string) => (selector === ':focus-visible' ? keyboard : matches(selector));
    off = attachInkSplash(button, { focusRipple: true });
  });
  afterEach(() => {
    off();
    button.remove();
  });
  // Sizes are rounded to two decimals on both sides, so the whole list can be compared with
  // toEqual.
  const shown = () =>
    [...button.querySelectorAll<HTMLElement>('.ink-splash')].map((s) => ({
      pulsate: s.classList.contains('pulsate'),
      leaving: s.classList.contains('leaving'),
      width: round(parseFloat(s.style.width)),
      left: round(parseFloat(s.style.left)),
    }));
  // The pulse in the middle: √((2·60² + 36²) / 3) wide; a press from the middle reaches the corners.
  const pulseSize = Math.sqrt((2 * 60 ** 2 + 36 ** 2) / 3);
  const round = (n: number) => Math.round(n * 100) / 100;
  // For 60 x 36 this is √2832, or 53.22 wide, with its left edge at 30 - 26.61 = 3.39.
  const pulse = { pulsate: true, leaving: false, width: round(pulseSize), left: round(30 - pulseSize / 2) };
  // From (30, 18) the sides are 30 · 2 + 2 = 62 and 18 · 2 + 2 = 38, so the circle is 72.72 wide.
  const pressFromMiddle = round(Math.sqrt(62 ** 2 + 38 ** 2));

  it('pulses in the middle while focused from the keys; space presses there and pulses again; a blur ends it', () => {
    fireEvent.focus(button);
    expect(shown()).toEqual([pulse]);
    fireEvent.keyDown(button, { key: ' ' });
    // Space first ends the pulse, which stays in the list while it fades, and then adds the larger
    // splash.
    expect(shown().map((s) => [s.pulsate, s.leaving, s.width])).toEqual([
      [true, true, pulse.width],
      [false, false, pressFromMiddle],
    ]);
    fireEvent.keyUp(button, { key: ' ' });
    // The first pulse and the space key's splash are both leaving by now; once they are gone, the
    // pulse started by the key's release remains.
    vi.advanceTimersByTime(550);
    expect(shown()).toEqual([pulse]);
    fireEvent.blur(button);
    expect(shown()).toEqual([{ ...pulse, leaving: true }]);
    vi.advanceTimersByTime(550);
    expect(shown()).toEqual([]);
  });

  it('shows no pulse for a focus that a press brings, and other keys do nothing', () => {
    // With this the focus is ignored, and since the space key works only after a focus that
    // counted, it draws nothing either.
    keyboard = false;
    fireEvent.focus(button);
    fireEvent.keyDown(button, { key: ' ' });
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(shown()).toEqual([]);
  });
});

describe('ink splash from the middle', () => {
  it('a press anywhere on an icon button splashes from its middle, just covering it', () => {
    const icon = document.createElement('button');
    document.body.append(icon);
    icon.getBoundingClientRect = () => ({ left: 0, top: 0, width: 40, height: 40 }) as DOMRect;
    const off = attachInkSplash(icon, { center: true });
    // The press is far from the middle on purpose: a splash placed by the pointer would end up
    // elsewhere.
    fireEvent.pointerDown(icon, { clientX: 5, clientY: 35, pointerType: 'mouse', isPrimary: true });
    // The centred splash is measured from the rectangle alone, so no client size is set here. Its
    // edge lies at 20 - 41 / 2 = -0.5.
    const splash = icon.querySelector<HTMLElement>('.ink-splash')!;
    // √((2·40² + 40²) / 3) = 40, an even size, drawn one wider.
    expect([splash.style.width, splash.style.left, splash.style.top]).toEqual(['41px', '-0.5px', '-0.5px']);
    off();
    icon.remove();
  });
});
