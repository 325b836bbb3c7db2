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
