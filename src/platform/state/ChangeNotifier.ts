/** A mutable object that tells its listeners when it has changed (the cart, a reviews loader). */
export class ChangeNotifier {
  readonly #listeners = new Set<() => void>();
  // Lets views read "has it changed since I last looked" without comparing contents.
  #version = 0;

  get version(): number {
    return this.#version;
  }

  /** Calls `listener` after every change; returns the remover. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** A value that views watch; setting it tells every watcher. */
export class StateProvider<T> extends ChangeNotifier {
  #value: T;
  constructor(initial: T) {
    super();
    this.#value = initial;
  }
  get value(): T {
    return this.#value;
  }
  set value(next: T) {
    this.#value = next;
    this.notifyListeners();
  }
}
