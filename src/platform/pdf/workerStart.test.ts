/*
 * Checks how a started worker passes through the one module-level slot: `adoptPdfWorker` fills it
 * and `takeStartedWorker` empties it. Fake workers let a test dispatch `error` by hand and read
 * `terminate` back as a flag.
 */
import { adoptPdfWorker, takeStartedWorker } from './workerStart';

/** A worker as far as the hand-over needs one: its events and `terminate`. */
function fakeWorker(): Worker & { terminated: boolean } {
  const target = new EventTarget() as Worker & { terminated: boolean };
  target.terminated = false;
  target.terminate = () => {
    target.terminated = true;
  };
  return target;
}

// The slot outlives a test: a worker left in it would make the next `adoptPdfWorker` terminate the
// worker it is given.
afterEach(() => {
  takeStartedWorker();
});

describe('a PDF worker the page started, handed over to the renderer', () => {
  it('is taken once, saying what it has said, and reports a failure that comes after', async () => {
    const worker = fakeWorker();
    let up = false;
    adoptPdfWorker(worker, { up: () => up, failed: () => false });
    const taken = takeStartedWorker()!;
    expect(taken.worker).toBe(worker);
    expect(taken.up()).toBe(false);
    up = true;
    expect(taken.up()).toBe(true);
    expect(takeStartedWorker()).toBeNull();
    // The `error` listener was added on adoption, so an event sent after the take still rejects
    // `failure`.
    worker.dispatchEvent(new Event('error'));
    await expect(taken.failure).rejects.toThrow('The PDF worker failed to start');
  });

  it.each([
    ['one that has failed already', false],
    ['one more, while another waits to be taken', true],
  ])('is dropped when it is %s', (_, another) => {
    const first = fakeWorker();
    if (another) adoptPdfWorker(first, { up: () => true, failed: () => false });
    const worker = fakeWorker();
    // With `another` true, `failed()` gives false, so the filled slot alone causes the drop.
    adoptPdfWorker(worker, { up: () => true, failed: () => !another });
    expect(worker.terminated).toBe(true);
    expect(takeStartedWorker()?.worker ?? null).toBe(another ? first : null);
  });
});
