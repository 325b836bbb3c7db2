/*
 * Exercises the state holders and their React bindings. Count wraps one number and is compared by
 * it, so repeated states can be told from new ones, and both Counter and CountBloc start from a
 * Count of 0. The Cubit and Bloc suites drive holders directly, with fake timers where a handler
 * waits or a failure is rethrown from a timer. The bindings suite renders small components and
 * emits inside act, so React has applied the update before the page is read.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ValueObject } from '../equatable';
import { Bloc } from './Bloc';
import { Cubit } from './Cubit';
import { CubitProvider, useCubit, useCubitListener, useCubitSelector, useCubitState } from './react';

class Count extends ValueObject {
  constructor(readonly n: number) {
    super();
  }
  get props() {
    return [this.n];
  }
}

class Counter extends Cubit<Count> {
  constructor() {
    super(new Count(0));
  }
}

describe('Cubit', () => {
  it('always sends the first emission, then skips states equal to the current one', () => {
    const c = new Counter();
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.n));
    // Equal to the initial state yet delivered, because nothing has been emitted before it; the
    // second 0 is dropped.
    c.emit(new Count(0));
    c.emit(new Count(0));
    c.emit(new Count(1));
    c.emit(new Count(1));
    // Sent although 0 was seen earlier: a new state is compared with the current one, here 1, not
    // with past ones.
    c.emit(new Count(0));
    expect(seen).toEqual([0, 1, 0]);
  });

  it('ignores emissions after close', async () => {
    const c = new Counter();
    const listener = vi.fn();
    c.subscribe(listener);
    await c.close();
    c.emit(new Count(5));
    expect(c.state.n).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });
});

type Ev = { kind: 'add'; by: number; delay?: number } | { kind: 'fail' };

class CountBloc extends Bloc<Ev, Count> {
  constructor(log: string[]) {
    super(new Count(0));
    this.on(
      (e): e is Extract<Ev, { kind: 'add' }> => e.kind === 'add',
      async (e, emit) => {
        log.push(`start ${e.by}`);
        // With a 50 ms delay, the second event could overtake the first here if the queue did not
        // await each handler.
        if (e.delay) await new Promise((r) => setTimeout(r, e.delay));
        // The state is read after the wait, so sums build on earlier events: 0 + 1 gives 1, then 1
        // + 2 gives 3.
        emit(new Count(this.state.n + e.by));
        log.push(`end ${e.by}`);
      },
    );
    this.on(
      (e): e is Extract<Ev, { kind: 'fail' }> => e.kind === 'fail',
      () => {
        throw new Error('handler failed');
      },
    );
  }
}

describe('Bloc', () => {
  it('handles events one after another, in the order they were added', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const b = new CountBloc(log);
    b.add({ kind: 'add', by: 1, delay: 50 });
    b.add({ kind: 'add', by: 2 });
    // The handler sets its timer from a promise callback, after add has returned, so the async
    // variant is needed: it lets promise callbacks run between timers.
    await vi.runAllTimersAsync();
    await b.settled();
    vi.useRealTimers();
    expect(log).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
    expect(b.state.n).toBe(3);
  });

  it('keeps handling events after a handler throws', async () => {
    // Holds back the timer that rethrows the failure, so the error surfaces inside the toThrow
    // assertion and not as an uncaught error of the run.
    vi.useFakeTimers();
    const b = new CountBloc([]);
    b.add({ kind: 'fail' });
    b.add({ kind: 'add', by: 4 });
    await b.settled();
    expect(b.state.n).toBe(4);
    // the failure is rethrown outside the queue, where the guarded zone sees it
    expect(() => vi.runAllTimers()).toThrow('handler failed');
    vi.useRealTimers();
  });
});

function Shown() {
  const c = useCubit(Counter);
  const s = useCubitState(c);
  return <span data-testid="n">{s.n}</span>;
}

describe('state holder bindings', () => {
  it('provides, rebuilds on new states, and closes the holder with its subtree', () => {
    let made: Counter | null = null;
    const { unmount } = render(
      <CubitProvider type={Counter} create={() => (made = new Counter())}>
        <Shown />
      </CubitProvider>,
    );
    expect(screen.getByTestId('n')).toHaveTextContent('0');
    act(() => made!.emit(new Count(7)));
    expect(screen.getByTestId('n')).toHaveTextContent('7');
    unmount();
    expect(made!.isClosed).toBe(true);
  });

  it('gives the subtree an open holder in strict mode, and closes it with the subtree', () => {
    let used: Counter | null = null;
    function Uses() {
      // Reassigned on every render, so once strict mode's extra cleanup has closed the first
      // holder, this ends up as its replacement.
      used = useCubit(Counter);
      return <Shown />;
    }
    const { unmount } = render(
      <StrictMode>
        <CubitProvider type={Counter} create={() => new Counter()}>
          <Uses />
        </CubitProvider>
      </StrictMode>,
    );
    expect(used!.isClosed).toBe(false);
    act(() => used!.emit(new Count(3)));
    expect(screen.getByTestId('n')).toHaveTextContent('3');
    unmount();
    expect(used!.isClosed).toBe(true);
  });

  it('runs a listener once per new state, not per render', () => {
    const c = new Counter();
    const heard: number[] = [];
    function Listens() {
      useCubitListener(c, (s) => heard.push(s.n));
      // Makes the component re-render on emissions too, so a listener wrongly tied to renders
      // would show up as extra entries.
      useCubitState(c);
      return null;
    }
    const { rerender } = render(<Listens />);
    // Passes a new listener function, but the subscription depends on the cubit alone and stays in
    // place.
    rerender(<Listens />);
    act(() => c.emit(new Count(1)));
    act(() => c.emit(new Count(1)));
    rerender(<Listens />);
    expect(heard).toEqual([1]);
  });

  it('renders a selecting view only when the part it selects changes', () => {
    const c = new Counter();
    const renders: boolean[] = [];
    function Parity() {
      const even = useCubitSelector(c, (s) => s.n % 2 === 0);
      renders.push(even);
      return <span data-testid="even">{String(even)}</span>;
    }
    render(<Parity />);
    act(() => c.emit(new Count(2)));
    act(() => c.emit(new Count(4)));
    act(() => c.emit(new Count(5)));
    expect(screen.getByTestId('even')).toHaveTextContent('false');
    // 0, 2 and 4 all select true, so only the first render and the change to 5 are recorded.
    expect(renders).toEqual([true, false]);
  });
});
