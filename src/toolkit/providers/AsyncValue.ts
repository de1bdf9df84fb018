/** The state of an asynchronous value: loading, failed with an error, or holding data. */
export abstract class AsyncValue<T> {
  get hasValue(): boolean {
    return this instanceof AsyncData;
  }

  get isLoading(): boolean {
    return this instanceof AsyncLoading;
  }

  /** The data, or none while loading or after an error. */
  get valueOrUndefined(): T | undefined {
    return this instanceof AsyncData ? (this.value as T) : undefined;
  }

  when<R>(cases: { loading: () => R; error: (error: unknown) => R; data: (value: T) => R }): R {
    if (this instanceof AsyncData) return cases.data(this.value as T);
    if (this instanceof AsyncError) return cases.error(this.error);
    return cases.loading();
  }

  abstract props(): readonly unknown[];
}

export class AsyncLoading<T> extends AsyncValue<T> {
  props(): readonly unknown[] {
    return [];
  }
}

export class AsyncError<T> extends AsyncValue<T> {
  constructor(readonly error: unknown) {
    super();
  }

  props(): readonly unknown[] {
    return [this.error];
  }
}

export class AsyncData<T> extends AsyncValue<T> {
  constructor(readonly value: T) {
    super();
  }

  props(): readonly unknown[] {
    return [this.value];
  }
}
