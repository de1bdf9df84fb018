import type { HistoryPort } from './historyPort';

interface Entry {
  state: unknown;
  address: string;
}

/**
 * A session history in memory. As in a browser, a traversal started by the app (`go`) reports
 * its pop later, when `deliver` runs; the user's `back` and `forward` report theirs at once.
 */
export class FakeHistory implements HistoryPort {
  entries: Entry[];
  position = 0;
  readonly #listeners = new Set<(state: unknown) => void>();
  #queued: unknown[] = [];

  constructor(address = '/', state: unknown = null) {
    this.entries = [{ state, address }];
  }

  get state(): unknown {
    return this.entries[this.position]!.state;
  }

  get address(): string {
    return this.entries[this.position]!.address;
  }

  /** The addresses of all entries, the current one in brackets. */
  get addresses(): string[] {
    return this.entries.map((e, i) => (i === this.position ? `[${e.address}]` : e.address));
  }

  pushState(state: unknown, address: string): void {
    this.entries = [...this.entries.slice(0, this.position + 1), { state: structuredClone(state), address }];
    this.position++;
  }

  replaceState(state: unknown, address: string): void {
    this.entries[this.position] = { state: structuredClone(state), address };
  }

  go(delta: number): void {
    const target = this.position + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    this.position = target;
    this.#queued.push(this.state);
  }

  /** Reports the pops of the app's own traversals. */
  deliver(): void {
    const queued = this.#queued;
    this.#queued = [];
    for (const state of queued) this.#emit(state);
  }

  back(): void {
    this.#user(-1);
  }

  forward(): void {
    this.#user(1);
  }

  /** A reload: the page's listeners are gone, the entries stay. */
  reload(): void {
    this.#listeners.clear();
    this.#queued = [];
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #user(delta: number): void {
    this.deliver();
    const target = this.position + delta;
    if (target < 0 || target >= this.entries.length) throw new Error('No history entry there');
    this.position = target;
    this.#emit(this.state);
  }

  #emit(state: unknown): void {
    for (const l of [...this.#listeners]) l(state);
  }
}
