/*
 * Runs the stall watch on fake timers, so waits of minutes pass at once. The helper wires a watch
 * to a hand-driven progress source and guards a promise that never settles, leaving the stall as
 * the only way for the guarded result to arrive. The tests then mix progress reports with clock
 * advances and look at whether the stall callback ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isNetworkFailure } from '../connectivity';
import { LOAD_STALL_MS, loadStallMs, watchForStall, type ProgressSource } from './loadStall';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  delete (globalThis as { pdfLoadStallMsForTest?: number }).pdfLoadStallMsForTest;
});

function download() {
  const source: ProgressSource = { onProgress: null };
  const onStall = vi.fn();
  const watch = watchForStall(source, onStall, 30_000);
  const never = new Promise<never>(() => {});
  // Turns the rejection into a value, so a test that does not await it leaves no unhandled
  // rejection behind.
  const result = watch.guard(never).then(
    () => 'done',
    (error: unknown) => error,
  );
  const progress = (loaded: number, total = 100_000) => source.onProgress?.({ loaded, total });
  return { source, onStall, watch, result, progress };
}

describe('watchForStall', () => {
  it('fails the load as a network failure once nothing came in for the stall time', async () => {
    const d = download();
    d.progress(2048);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(d.onStall).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(d.onStall).toHaveBeenCalledTimes(1);
    const error = await d.result;
    expect(isNetworkFailure(error)).toBe(true);
    expect(String(error)).toContain('nothing came in for 30 s');
    expect(d.source.onProgress).toBeNull();
  });

  it('waits again after each new byte, but not after a report of nothing new', async () => {
    const d = download();
    // Twenty waits of 29 s make 580 s in all, far past the 30 s limit, yet none of them reaches it
    // alone.
    for (let loaded = 1024; loaded <= 20 * 1024; loaded += 1024) {
      await vi.advanceTimersByTimeAsync(29_000);
      d.progress(loaded);
    }
    expect(d.onStall).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20_000);
    d.progress(20 * 1024);
    // 20 s + 10 s reach the limit counted from the last new byte; had the repeated 20 * 1024
    // restarted the wait, 20 s would still be left.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(d.onStall).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the whole file is in', (d: ReturnType<typeof download>) => d.progress(100_000)],
    ['the caller stopped watching', (d: ReturnType<typeof download>) => d.watch.stop()],
  ])('never fails once %s', async (_name, end) => {
    const d = download();
    end(d);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(d.onStall).not.toHaveBeenCalled();
  });

  it('waits 30 s unless the page set its own time', () => {
    expect(loadStallMs()).toBe(LOAD_STALL_MS);
    expect(LOAD_STALL_MS).toBe(30_000);
    Object.assign(globalThis, { pdfLoadStallMsForTest: 500 });
    expect(loadStallMs()).toBe(500);
  });
});
