/** A one-listener stream of splash delays; values added before the listener subscribes wait for it. */
export class SplashDelays {
  readonly #pending: number[] = [];
  #listener: ((delay: number) => void) | null = null;
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  add(delay: number): void {
    if (this.#closed) throw new Error('Cannot add a splash delay: the stream is closed');
    if (this.#listener) this.#listener(delay);
    else this.#pending.push(delay);
  }

  listen(listener: (delay: number) => void): void {
    if (this.#listener) throw new Error('The splash delays already have a listener');
    this.#listener = listener;
    for (const delay of this.#pending.splice(0)) listener(delay);
  }

  close(): void {
    this.#closed = true;
  }
}
