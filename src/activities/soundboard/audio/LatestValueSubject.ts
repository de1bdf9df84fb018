import { ReplaySubject } from 'rxjs';

/** A subject without a first value that replays its latest one to each new subscriber. */
export class LatestValueSubject<T> extends ReplaySubject<T> {
  #value: T | undefined;

  constructor() {
    super(1);
  }

  get value(): T | undefined {
    return this.#value;
  }

  override next(value: T): void {
    this.#value = value;
    super.next(value);
  }
}
