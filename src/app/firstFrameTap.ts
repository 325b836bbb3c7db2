// The built page shows a static first frame of the start dashboard before the app's script has run (on a
// slow phone for up to a second). A tap on one of its buttons (a cover, an app-bar button) is not lost:
// the page notes where it landed, and the app, once its first screen has replaced the frame (pixel for
// pixel), taps the control that now stands there.

const RECORD = '__firstFrameTap';

interface TapRecord {
  /** Where the first tap on a button of the frame landed (viewport coordinates). */
  point: { x: number; y: number } | null;
  /** Stops noting taps. */
  stop(): void;
}

declare global {
  interface Window {
    [RECORD]?: TapRecord;
  }
}

/**
 * The script the built page runs right after the frame (inline, before anything else). The frame is
 * inert, so a tap lands on what is under it: the tapped button is found by its box.
 */
export function tapRecorderScript(frameId: string): string {
  return `(function () {
  var frame = document.getElementById(${JSON.stringify(frameId)});
  if (!frame) return;
  var record = { point: null, stop: function () { document.removeEventListener('click', tap, true); } };
  function tap(event) {
    if (record.point || !frame.isConnected) return record.stop();
    var buttons = frame.querySelectorAll('button');
    for (var i = 0; i < buttons.length; i++) {
      var r = buttons[i].getBoundingClientRect();
      if (event.clientX >= r.left && event.clientX < r.right && event.clientY >= r.top && event.clientY < r.bottom) {
        record.point = { x: event.clientX, y: event.clientY };
        return record.stop();
      }
    }
  }
  document.addEventListener('click', tap, true);
  window[${JSON.stringify(RECORD)}] = record;
})();`.replace(/\n\s*/g, '');
}

/** Once the app's first screen is on show: the tap the frame noted, if any, goes to the live control there. */
export function replayFirstFrameTap(): void {
  const record = window[RECORD];
  if (!record) return;
  delete window[RECORD];
  record.stop();
  const point = record.point;
  if (!point) return;
  const hit = document.elementFromPoint(point.x, point.y);
  const control = hit?.closest('button, a[href], [role="button"]');
  if (control instanceof HTMLElement) control.click();
}
