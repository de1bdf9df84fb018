import { StateError } from './exceptions';

/** A field that is set once and read after: setting it twice or reading it unset is an error. */
export class LateField<T> {
  #set = false;
  #value: T | undefined;

  constructor(readonly name: string) {}

  get isSet(): boolean {
    return this.#set;
  }

  get value(): T {
    if (!this.#set) throw new StateError(`Field '${this.name}' has not been initialized.`);
    return this.#value as T;
  }

  set value(value: T) {
    if (this.#set) throw new StateError(`Field '${this.name}' has already been initialized.`);
    this.#set = true;
    this.#value = value;
  }
}
