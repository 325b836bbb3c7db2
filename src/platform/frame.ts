/** Runs `callback` once after the next frame has been drawn; returns the canceller. */
export function addPostFrameCallback(callback: () => void): () => void {
  let second = 0;
  const first = requestAnimationFrame(() => {
    // The frame requested now is drawn after the current one: run after it has been painted.
    second = requestAnimationFrame(callback);
  });
  return () => {
    cancelAnimationFrame(first);
    cancelAnimationFrame(second);
  };
}

/**
 * Runs `callback` once the page is idle, at the latest after `timeoutMs` (where the browser has no
 * idle callbacks, after a short wait); returns the canceller.
 */
export function addIdleCallback(callback: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(callback, Math.min(timeoutMs, 200));
  return () => clearTimeout(id);
}
