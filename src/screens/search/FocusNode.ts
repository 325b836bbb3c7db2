/**
 * The keyboard focus of one input. A focus request made before the input is on screen (the field
 * mounts when the search opens) is kept and carried out when the input attaches.
 */
export class FocusNode {
  #element: HTMLElement | null = null;
  #wanted = false;

  get element(): HTMLElement | null {
    return this.#element;
  }

  get hasFocus(): boolean {
    const el = this.#element;
    return el !== null && el.ownerDocument.activeElement === el;
  }

  /** Ref callback for the input. */
  readonly attach = (element: HTMLElement | null): void => {
    this.#element = element;
    if (element && this.#wanted) this.#focus(element);
  };

  requestFocus(): void {
    this.#wanted = true;
    if (this.#element) this.#focus(this.#element);
  }

  /** Drops the focus, which closes the on-screen keyboard. */
  unfocus(): void {
    this.#wanted = false;
    if (this.hasFocus) this.#element?.blur();
  }

  #focus(element: HTMLElement): void {
    // The dashboard is one scroll view: focusing must not scroll its header away.
    element.focus({ preventScroll: true });
    if (this.hasFocus) this.#wanted = false;
  }
}
