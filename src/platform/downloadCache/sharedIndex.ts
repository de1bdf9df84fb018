import { v4 as uuidV4 } from 'uuid';
import { devLog } from '../../toolkit/debugPrint';
import type { CacheEntry, CacheIndex } from './CacheIndex';

/**
 * The index's SQLite pool can be open in one tab only. The tab that holds the Web Lock opens it
 * and answers the other tabs' calls over a broadcast channel; when it closes, its lock passes to a
 * tab that waits for it, which opens the pool in turn, and every call not answered yet is sent
 * again to it.
 */

type Method = 'get' | 'put' | 'remove';
type Args = { get: [url: string]; put: [entry: CacheEntry]; remove: [url: string] };

type Message =
  | {
      readonly type: 'call';
      readonly id: string;
      readonly from: string;
      readonly method: Method;
      readonly args: unknown[];
    }
  | {
      readonly type: 'answer';
      readonly id: string;
      readonly to: string;
      readonly value?: unknown;
      readonly error?: string;
    }
  /** A tab took the lock: the calls that wait for an answer go to it. */
  | { readonly type: 'holder'; readonly tab: string };

/** What the sharing needs of `BroadcastChannel`. */
export interface IndexChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

/** What the sharing needs of the Web Locks API. */
export interface IndexLocks {
  request(name: string, callback: (lock: unknown) => Promise<unknown>): Promise<unknown>;
}

export interface SharedIndexOptions {
  /** This tab's own index, asked for on every call once this tab holds the lock. */
  readonly open: () => Promise<CacheIndex | undefined>;
  readonly locks: IndexLocks;
  readonly channel: IndexChannel;
  /** The lock's name. */
  readonly name: string;
  /** A call another tab has not answered by then fails; the cache then does without its index. */
  readonly callTimeoutMs?: number;
}

export const DEFAULT_CALL_TIMEOUT_MS = 10_000;

interface Pending {
  readonly method: Method;
  readonly args: unknown[];
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
  timer: ReturnType<typeof setTimeout> | undefined;
}

const LOG_NAME = 'downloadCache';

/** The index of the tab that holds the lock, reached from every tab of the app. */
export class SharedCacheIndex implements CacheIndex {
  private readonly tab = uuidV4();
  private readonly pending = new Map<string, Pending>();
  private readonly timeoutMs: number;
  private holding = false;
  private closed = false;
  private release: (() => void) | undefined;

  constructor(private readonly options: SharedIndexOptions) {
    this.timeoutMs = options.callTimeoutMs ?? DEFAULT_CALL_TIMEOUT_MS;
    options.channel.addEventListener('message', (event) => this.receive(event.data as Message));
    options.locks
      .request(options.name, () => {
        if (this.closed) return Promise.resolve();
        this.takeOver();
        // Held while this tab lives: the browser lets it go when the tab closes.
        return new Promise<void>((resolve) => {
          this.release = resolve;
        });
      })
      .catch((error: unknown) => devLog('The cache index lock could not be had', { name: LOG_NAME, error }));
  }

  /** Whether this tab holds the index now. */
  get isHolder(): boolean {
    return this.holding;
  }

  get(url: string): Promise<CacheEntry | undefined> {
    return this.call('get', [url]) as Promise<CacheEntry | undefined>;
  }

  put(entry: CacheEntry): Promise<void> {
    return this.call('put', [entry]) as Promise<void>;
  }

  remove(url: string): Promise<void> {
    return this.call('remove', [url]) as Promise<void>;
  }

  /** Leaves the sharing as a closing tab does: the lock goes to the next tab, waiting calls fail. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.holding = false;
    this.release?.();
    this.options.channel.close();
    for (const [id, call] of this.pending) this.settle(id, call, { error: 'The cache index was closed' });
  }

  private call(method: Method, args: Args[Method]): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error('The cache index was closed'));
    return new Promise((resolve, reject) => {
      const id = uuidV4();
      const call: Pending = { method, args, resolve, reject, timer: undefined };
      this.pending.set(id, call);
      if (this.holding) this.runHere(id, call);
      else this.send(id, call);
    });
  }

  private takeOver(): void {
    this.holding = true;
    this.post({ type: 'holder', tab: this.tab });
    for (const [id, call] of this.pending) {
      clearTimeout(call.timer);
      this.runHere(id, call);
    }
  }

  private send(id: string, call: Pending): void {
    clearTimeout(call.timer);
    call.timer = setTimeout(
      () => this.settle(id, call, { error: 'No tab answered for the cache index in time' }),
      this.timeoutMs,
    );
    this.post({ type: 'call', id, from: this.tab, method: call.method, args: call.args });
  }

  private runHere(id: string, call: Pending): void {
    // This tab's own index is bounded as another tab's is: a pool that does not open in time
    // leaves the cache to do without it, rather than holding a picture for good.
    clearTimeout(call.timer);
    call.timer = setTimeout(
      () => this.settle(id, call, { error: "This tab's cache index did not answer in time" }),
      this.timeoutMs,
    );
    this.answer(call.method, call.args).then(
      (value) => this.settle(id, call, { value }),
      (error: unknown) => this.settle(id, call, { error: String(error) }),
    );
  }

  private async answer(method: Method, args: unknown[]): Promise<unknown> {
    const index = await this.options.open();
    if (!index) throw new Error('The cache index cannot be had');
    switch (method) {
      case 'get':
        return index.get(...(args as Args['get']));
      case 'put':
        return index.put(...(args as Args['put']));
      case 'remove':
        return index.remove(...(args as Args['remove']));
    }
  }

  private settle(id: string, call: Pending, outcome: { value?: unknown; error?: string }): void {
    if (this.pending.get(id) !== call) return;
    this.pending.delete(id);
    clearTimeout(call.timer);
    if (outcome.error !== undefined) call.reject(new Error(outcome.error));
    else call.resolve(outcome.value);
  }

  private receive(message: Message): void {
    if (this.closed) return;
    switch (message.type) {
      case 'call':
        if (this.holding) this.serve(message);
        return;
      case 'answer': {
        const call = this.pending.get(message.id);
        if (message.to === this.tab && call) this.settle(message.id, call, message);
        return;
      }
      case 'holder':
        // The tab that had the index may have closed before it answered: ask the new one.
        if (!this.holding) for (const [id, call] of this.pending) this.send(id, call);
        return;
    }
  }

  private serve(message: Extract<Message, { type: 'call' }>): void {
    const { id, from } = message;
    this.answer(message.method, message.args).then(
      (value) => this.post({ type: 'answer', id, to: from, value }),
      (error: unknown) => this.post({ type: 'answer', id, to: from, error: String(error) }),
    );
  }

  private post(message: Message): void {
    if (this.closed) return;
    try {
      this.options.channel.postMessage(message);
    } catch (error) {
      devLog('A message to the other tabs could not be sent', { name: LOG_NAME, error });
    }
  }
}
