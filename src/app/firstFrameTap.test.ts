/*
 * Follows a tap from the static first frame to the live screen that takes its place. The order of
 * the helpers matters: the recorder script must run before the tap, and the live controls must
 * stand before the replay, which has to click the one at the tapped point. A tap on an app-bar
 * button is replayed at once, while one on a book cover first waits for the book's code.
 */
import { firstFrameBookTapped, replayFirstFrameTap, tapRecorderScript } from './firstFrameTap';

// The frame as the build makes it: a book's cover and an app-bar button, each with a box of its own.
function frameWithButtons(): { cover: HTMLElement; about: HTMLElement } {
  document.body.innerHTML =
    '<div id="root"><div id="first-frame" inert>' +
    '<button id="cover" data-opens-book></button><button id="about"></button></div></div>';
  // Gives each button a fixed box of 100 by 100: the cover spans x from 0 to 100 and the other
  // button 200 to 300, with a gap between them.
  const box = (el: Element, left: number, top: number) =>
    vi
      .spyOn(el, 'getBoundingClientRect')
      .mockReturnValue({ left, top, right: left + 100, bottom: top + 100 } as DOMRect);
  const cover = document.getElementById('cover')!;
  const about = document.getElementById('about')!;
  box(cover, 0, 0);
  box(about, 200, 0);
  // Runs as the page runs it: inline, right after the frame.
  new Function(tapRecorderScript('first-frame', null))();
  return { cover, about };
}

/** The app's first screen in place of the frame, with live controls where the frame's stood. */
function liveScreen(): { cover: ReturnType<typeof vi.fn>; about: ReturnType<typeof vi.fn> } {
  const cover = vi.fn();
  const about = vi.fn();
  // Removes the frame's buttons, so a noted tap has to outlive the elements it was made on.
  document.getElementById('root')!.innerHTML =
    '<button id="live-cover"></button><button id="live-about"></button>';
  document.getElementById('live-cover')!.addEventListener('click', cover);
  document.getElementById('live-about')!.addEventListener('click', about);
  // Stands in for the browser's hit test: a tap at x 50 finds the live cover, one at 250 the other
  // button.
  document.elementFromPoint = (x: number) => document.getElementById(x < 100 ? 'live-cover' : 'live-about');
  return { cover, about };
}

/**
 * Dispatched on the document, so the event's target is no button and only the coordinates tell
 * what was hit.
 */
const tapAt = (x: number) =>
  document.dispatchEvent(new MouseEvent('click', { clientX: x, clientY: 50, bubbles: true }));

afterEach(() => {
  // Puts the real clock back, so the test with fake timers does not stall those after it.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('a tap on the first frame, replayed once the app is live', () => {
  it('replays a tap on an app-bar button at once, without waiting for any book', () => {
    frameWithButtons();
    tapAt(250);
    expect(firstFrameBookTapped()).toBe(false);
    const live = liveScreen();
    // Never settles: a replay that waited for it would never reach the button.
    const bookReady = vi.fn(() => new Promise<void>(() => {}));
    replayFirstFrameTap(bookReady);
    expect(live.about).toHaveBeenCalledTimes(1);
    expect(bookReady).not.toHaveBeenCalled();
  });

  it.each([
    ['once its code is ready', () => Promise.resolve()],
    ['when its code failed to load', () => Promise.reject(new Error('chunk failed'))],
  ])('replays a tap on a book cover %s', async (_, bookReady) => {
    frameWithButtons();
    tapAt(50);
    expect(firstFrameBookTapped()).toBe(true);
    const live = liveScreen();
    replayFirstFrameTap(bookReady);
    // Even a promise that is already settled runs its callbacks later, so no click can have come
    // yet.
    expect(live.cover).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(live.cover).toHaveBeenCalledTimes(1));
  });

  it('replays a book cover after a second at the latest, and only once', async () => {
    vi.useFakeTimers();
    frameWithButtons();
    tapAt(50);
    const live = liveScreen();
    replayFirstFrameTap(() => new Promise<void>(() => {}));
    // The load never finishes here, so only the time limit can release the tap: nothing at 999 ms,
    // the click at 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(live.cover).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(live.cover).toHaveBeenCalledTimes(1);
    // The tap was used up by the first replay, so a ready book and another second bring no second
    // click.
    replayFirstFrameTap(() => Promise.resolve());
    await vi.advanceTimersByTimeAsync(1_000);
    expect(live.cover).toHaveBeenCalledTimes(1);
  });

  it('drops the replay of a book cover once the live page is touched meanwhile', async () => {
    frameWithButtons();
    tapAt(50);
    const live = liveScreen();
    let ready = () => {};
    replayFirstFrameTap(() => new Promise<void>((resolve) => (ready = resolve)));
    // The touch comes while the book is still loading; the reader has moved on, and a late click
    // would get in the way.
    document.getElementById('live-about')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    ready();
    // Lets pending promise callbacks run first, so that a click set off by ready() would be seen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(live.cover).not.toHaveBeenCalled();
  });

  it('notes the first tap on a button, not those beside them or after it', async () => {
    frameWithButtons();
    // x 150 falls in the gap and is not noted, 50 hits the cover and is kept, and 250 comes too
    // late to replace it.
    tapAt(150);
    tapAt(50);
    tapAt(250);
    const live = liveScreen();
    replayFirstFrameTap(() => Promise.resolve());
    await vi.waitFor(() => expect(live.cover).toHaveBeenCalledTimes(1));
    expect(live.about).not.toHaveBeenCalled();
  });
});
