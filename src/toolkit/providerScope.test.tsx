/*
 * Pins down how provider values are made, shared, rebuilt and ended, first through bare containers
 * and at the end through rendered views. Providers are only descriptions: the values live in
 * containers, so a provider declared once can serve several tests without carrying state over.
 * Changes are lazy: a notifier's new state marks what watches it as stale and the rebuild waits
 * for the next read, which is why the tests read again before they count builds or look at a
 * replaced notifier.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  AsyncData,
  AsyncError,
  AsyncLoading,
  FutureProvider,
  ProviderContainer,
  ProviderScope,
  StateNotifier,
  StateNotifierProvider,
  useProvider,
  ValueProvider,
} from './providerScope';

class Counter extends StateNotifier<number> {
  constructor(start = 0) {
    super(start);
  }
  increment() {
    this.setState(this.state + 1);
  }
  set(value: number) {
    this.setState(value);
  }
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs at once, so both functions are assigned before the return; the caller then
  // decides when and how the promise settles.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires after the promise callbacks already queued, so awaiting this lets a settled future
 * reach its container.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('values that watch each other', () => {
  it('makes a value once, on first read', () => {
    const create = vi.fn(() => ({}));
    const p = new ValueProvider('p', create);
    const c = new ProviderContainer();
    expect(create).not.toHaveBeenCalled();
    expect(c.read(p)).toBe(c.read(p));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('rebuilds dependants when a watched notifier changes, and only then', () => {
    const counter = new StateNotifierProvider('counter', () => new Counter());
    const doubledBuilds = vi.fn();
    const doubled = new ValueProvider('doubled', (ref) => {
      doubledBuilds();
      return ref.watch(counter) * 2;
    });
    const label = new ValueProvider('label', (ref) => `n=${ref.watch(doubled)}`);
    const c = new ProviderContainer();
    const listener = vi.fn();
    c.listen(label, listener);
    expect(c.read(label)).toBe('n=0');

    c.read(counter.notifier).increment();
    expect(listener).toHaveBeenCalled();
    // Freshness is settled from the source up: counter reads 1 where doubled last saw 0, so
    // doubled becomes 2, and label, which last saw 0, is built again.
    expect(c.read(label)).toBe('n=2');

    // The state is 1 already, so doubled finds the reading it recorded and stays at two builds,
    // one for 0 and one for 1.
    c.read(counter.notifier).set(1);
    expect(c.read(label)).toBe('n=2');
    expect(doubledBuilds).toHaveBeenCalledTimes(2);
  });

  it('rebuilds a selecting dependant only when the selected part changes', () => {
    const counter = new StateNotifierProvider('counter', () => new Counter());
    const builds = vi.fn();
    const isEven = new ValueProvider('isEven', (ref) => {
      builds();
      return ref.watch(counter.select((n) => n % 2 === 0));
    });
    const c = new ProviderContainer();
    c.read(isEven);
    // 0 and 2 both select true, so the body is not run again; 3 selects false, and then it is.
    c.read(counter.notifier).set(2);
    expect(c.read(isEven)).toBe(true);
    expect(builds).toHaveBeenCalledTimes(1);
    c.read(counter.notifier).set(3);
    expect(c.read(isEven)).toBe(false);
    expect(builds).toHaveBeenCalledTimes(2);
  });

  it('makes a new notifier when what it watches changes, disposing the old one', () => {
    const start = new StateNotifierProvider('start', () => new Counter(10));
    const counter = new StateNotifierProvider('counter', (ref) => new Counter(ref.watch(start)));
    const c = new ProviderContainer();
    const first = c.read(counter.notifier);
    first.increment();
    expect(c.read(counter)).toBe(11);
    c.read(start.notifier).set(20);
    // This read does the rebuild: the recorded 10 has become 20, and tearing down the old value
    // disposes `first`, which is still mounted until then.
    expect(c.read(counter)).toBe(20);
    expect(first.mounted).toBe(false);
  });

  it('rethrows a failing body on every read, and in dependants', () => {
    const failing = new ValueProvider<number>('failing', () => {
      throw new Error('nope');
    });
    const dependant = new ValueProvider('dependant', (ref) => ref.watch(failing) + 1);
    const c = new ProviderContainer();
    expect(() => c.read(failing)).toThrow('nope');
    expect(() => c.read(dependant)).toThrow('nope');
  });

  it('refuses a value that depends on itself', () => {
    const loop: ValueProvider<number> = new ValueProvider('loop', (ref) => ref.watch(loop));
    // The inner watch finds the same element still building and refuses. That error is stored as
    // the body's own failure and thrown by the read, so there is no endless recursion.
    expect(() => new ProviderContainer().read(loop)).toThrow('loop depends on itself');
  });
});

describe('asynchronous values', () => {
  it.each([
    ['data', (d: ReturnType<typeof deferred<number>>) => d.resolve(7), new AsyncData(7)],
    ['error', (d: ReturnType<typeof deferred<number>>) => d.reject('boom'), new AsyncError('boom')],
  ])('is loading, then %s', async (_, settle, expected) => {
    const d = deferred<number>();
    const p = new FutureProvider('p', () => d.promise);
    const c = new ProviderContainer();
    const listener = vi.fn();
    c.listen(p, listener);
    expect(c.read(p)).toEqual(new AsyncLoading());
    settle(d);
    await flush();
    expect(c.read(p)).toEqual(expected);
    // The first build calls no listener, only the settling does, hence one call for either
    // outcome.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('is an error when its body throws before it has a promise', () => {
    const p = new FutureProvider<number>('p', () => {
      throw new Error('no client');
    });
    // A future provider hands the failure back as a value, where a plain value provider would
    // throw it from the read.
    const value = new ProviderContainer().read(p);
    expect(value).toBeInstanceOf(AsyncError);
    expect((value as AsyncError<number>).error).toEqual(new Error('no client'));
  });

  it('refresh discards the value, loads again and ignores the earlier answer', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    const p = new FutureProvider('p', () => answers[call++]!.promise);
    const c = new ProviderContainer();
    c.read(p);
    expect(c.refresh(p)).toBeInstanceOf(AsyncLoading);
    // The refresh raised the element's build number from 1 to 3, one step for the discard and one
    // for the new build, so this answer, started under 1, is dropped.
    answers[0]!.resolve('late');
    await flush();
    expect(c.read(p)).toBeInstanceOf(AsyncLoading);
    answers[1]!.resolve('fresh');
    await flush();
    expect(c.read(p)).toEqual(new AsyncData('fresh'));
  });

  it('starts again when a watched value changes', async () => {
    const id = new StateNotifierProvider('id', () => new Counter(1));
    const p = new FutureProvider('p', (ref) => Promise.resolve(`item ${ref.watch(id)}`));
    const c = new ProviderContainer();
    c.read(p);
    await flush();
    c.read(id.notifier).set(2);
    // The body watches before it returns its promise, so the dependency is recorded. The rebuild
    // goes back to loading and does not keep `item 1` in the meantime.
    expect(c.read(p)).toBeInstanceOf(AsyncLoading);
    await flush();
    expect(c.read(p)).toEqual(new AsyncData('item 2'));
  });
});

describe('families', () => {
  it('keeps one value per argument, refreshed one by one', async () => {
    const calls: string[] = [];
    const byId = FutureProvider.family('byId', (_ref, id: string) => {
      calls.push(id);
      return Promise.resolve(id.toUpperCase());
    });
    const c = new ProviderContainer();
    // Containers look values up by provider object, so one argument must give the same object each
    // time for its value to be found again.
    expect(byId.of('a')).toBe(byId.of('a'));
    c.read(byId.of('a'));
    c.read(byId.of('b'));
    await flush();
    expect(c.read(byId.of('b'))).toEqual(new AsyncData('B'));
    c.refresh(byId.of('a'));
    expect(calls).toEqual(['a', 'b', 'a']);
    expect(c.read(byId.of('b'))).toEqual(new AsyncData('B'));
  });
});

describe('nested scopes', () => {
  const counter = new StateNotifierProvider('counter', () => new Counter());
  const name = new ValueProvider<string>('name', () => {
    throw new Error('no name here');
  });
  const greeting = new ValueProvider('greeting', (ref) => `${ref.watch(name)} #${ref.watch(counter)}`);

  it('shares what it does not override and makes its own instances of what it does', () => {
    const root = new ProviderContainer();
    // Listing greeting without a replacement makes it local with its own body; left out, it would
    // be built in the root, where name throws. Neither scope lists counter, so both follow the
    // root's.
    const a = new ProviderContainer(root, [name.overrideWith(() => 'a'), greeting]);
    const b = new ProviderContainer(root, [name.overrideWith(() => 'b'), greeting]);
    expect(a.read(greeting)).toBe('a #0');
    expect(b.read(greeting)).toBe('b #0');
    root.read(counter.notifier).increment();
    expect(a.read(greeting)).toBe('a #1');
    expect(b.read(greeting)).toBe('b #1');
    expect(() => root.read(greeting)).toThrow('no name here');
  });

  it('makes local instances of every member of an overridden family', () => {
    const byId = ValueProvider.family('byId', (_ref, id: number) => ({ id }));
    const root = new ProviderContainer();
    const scope = new ProviderContainer(root, [byId]);
    // Listing the family makes the scope own its members, so the two objects with id 1 come from
    // separate calls.
    expect(scope.read(byId.of(1))).not.toBe(root.read(byId.of(1)));
    expect(scope.read(byId.of(1))).toBe(scope.read(byId.of(1)));
  });

  it('ends its own values when it ends, and stops following the parent', () => {
    const root = new ProviderContainer();
    const local = new StateNotifierProvider('local', (ref) => new Counter(ref.watch(counter)));
    const scope = new ProviderContainer(root, [local]);
    const notifier = scope.read(local.notifier);
    scope.dispose();
    expect(notifier.mounted).toBe(false);
    // Disposal took the local value out of the dependents of the root's counter, so this change no
    // longer reaches it.
    expect(() => root.read(counter.notifier).increment()).not.toThrow();
  });
});

describe('views', () => {
  it('rebuild on a notifier change and see the scope’s overrides', async () => {
    const counter = new StateNotifierProvider('counter', () => new Counter());
    const label = new ValueProvider<string>('label', () => 'root');
    const text = new ValueProvider('text', (ref) => `${ref.watch(label)}:${ref.watch(counter)}`);
    let notifier: Counter | undefined;
    function Show() {
      notifier = useProvider(counter.notifier);
      return <p>{useProvider(text)}</p>;
    }
    // The inner scope lists text as well as label: as a root value, text would watch the root's
    // label and show `root:0`.
    render(
      <ProviderScope>
        <ProviderScope overrides={[label.overrideWith(() => 'inner'), text]}>
          <Show />
        </ProviderScope>
      </ProviderScope>,
    );
    expect(screen.getByText('inner:0')).toBeTruthy();
    // The counter belongs to the outer scope; its change marks the inner text stale and calls the
    // view's listener, and the read that follows gives `inner:1`.
    act(() => notifier!.increment());
    expect(await screen.findByText('inner:1')).toBeTruthy();
  });
});
