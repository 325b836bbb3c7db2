import { Cubit } from './Cubit';

type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/** A state holder driven by events, handled one after another in the order they were added. */
export class Bloc<E, S> extends Cubit<S> {
  readonly #handlers: Array<{ test: (e: E) => boolean; handle: Handler<E, S> }> = [];
  #queue: Promise<void> = Promise.resolve();

  /** Registers the handler for events that `test` accepts (for example a check of their kind). */
  protected on<T extends E>(test: (e: E) => e is T, handle: Handler<T, S>): void {
    this.#handlers.push({ test, handle: handle as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    this.#queue = this.#queue.then(async () => {
      if (this.isClosed) return;
      for (const h of this.#handlers) {
        if (!h.test(event)) continue;
        try {
          await h.handle(event, (s) => this.emit(s));
        } catch (error) {
          // An error in one handler must not stall the queue; it still reaches the guarded zone.
          setTimeout(() => {
            throw error;
          });
        }
      }
    });
  }

  /** Resolves once every event added so far has been handled. */
  settled(): Promise<void> {
    return this.#queue;
  }
}
