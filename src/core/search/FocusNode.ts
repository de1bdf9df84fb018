/**
 * Keyboard focus of one text field. A request made before the field can take focus (it is still
 * hidden or not yet drawn) is kept and honoured when the field calls `focusIfRequested`.
 */
export class FocusNode {
  #element: HTMLElement | null = null;
  #requested = false;
  #disposed = false;

  get hasFocus(): boolean {
    return this.#element !== null && this.#element.ownerDocument.activeElement === this.#element;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Ties the node to its field's element; `null` when the field goes away. */
  attach(element: HTMLElement | null): void {
    this.#element = element;
    this.focusIfRequested();
  }

  requestFocus(): void {
    if (this.#disposed) return;
    this.#requested = true;
    this.focusIfRequested();
  }

  unfocus(): void {
    this.#requested = false;
    if (this.hasFocus) this.#element?.blur();
  }

  focusIfRequested(): void {
    if (!this.#requested || !this.#element || this.hasFocus) return;
    this.#element.focus();
  }

  dispose(): void {
    this.unfocus();
    this.#element = null;
    this.#disposed = true;
  }
}
