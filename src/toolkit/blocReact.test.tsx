/*
 * Checks how containers are made, found, closed and watched through the React bindings. The first
 * group renders with Testing Library and changes a counter inside `act`, so effects and rebuilds
 * are finished before each expectation. The second group renders through a plain React root
 * instead, because it needs the gap between a view's render and its subscription, in which a
 * container may already emit.
 */
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './Cubit';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from './blocReact';

class CounterCubit extends Cubit<number> {
  static made = 0;
  constructor() {
    super(0);
    CounterCubit.made++;
  }
  set(n: number) {
    this.emit(n);
  }
}

function EvenCounter() {
  const cubit = useBloc(CounterCubit);
  const n = useBlocState(cubit, (_prev, next) => next % 2 === 0);
  return <output>{n}</output>;
}

describe('BlocProvider and bindings', () => {
  it('creates lazily on first lookup, or at once when told, and closes with the provider', () => {
    // The count is static and shared by the tests of this file, so it starts again here.
    CounterCubit.made = 0;
    let created: CounterCubit | undefined;
    const { unmount } = render(
      <BlocProvider type={CounterCubit} create={() => (created = new CounterCubit())}>
        <span />
      </BlocProvider>,
    );
    // No child looks the container up, so `create` has not run, and the unmount below has nothing
    // to close.
    expect(CounterCubit.made).toBe(0);
    unmount();

    render(
      <BlocProvider type={CounterCubit} create={() => (created = new CounterCubit())} lazy={false}>
        <span />
      </BlocProvider>,
    ).unmount();
    // The lazy provider added nothing to the count, so this 1 comes from the second provider
    // alone.
    expect(CounterCubit.made).toBe(1);
    expect(created!.isClosed).toBe(true);
  });

  it('does not close a container it was given', () => {
    const given = new CounterCubit();
    render(
      <BlocProvider type={CounterCubit} value={given}>
        <EvenCounter />
      </BlocProvider>,
    ).unmount();
    expect(given.isClosed).toBe(false);
  });

  it('rebuilds only when buildWhen allows, and listens only when listenWhen allows', () => {
    const cubit = new CounterCubit();
    const heard = vi.fn();
    function Listener() {
      useBlocListener(cubit, heard, (prev, next) => next > prev);
      return null;
    }
    render(
      <BlocProvider type={CounterCubit} value={cubit}>
        <EvenCounter />
        <Listener />
      </BlocProvider>,
    );
    act(() => cubit.set(1));
    expect(screen.getByRole('status')).toHaveTextContent('0');
    act(() => cubit.set(2));
    expect(screen.getByRole('status')).toHaveTextContent('2');
    // Both filters refuse this step: 1 is odd, and it is lower than 2. The listener therefore
    // hears only 0 to 1 and 1 to 2.
    act(() => cubit.set(1));
    expect(heard.mock.calls).toEqual([[1], [2]]);
  });

  it('gives buildWhen the state emitted before the next one, whether it was built or not', () => {
    const cubit = new CounterCubit();
    const buildWhen = vi.fn((_previous: number, next: number) => next % 2 === 0);
    function Shown() {
      return <output>{useBlocState(cubit, buildWhen)}</output>;
    }
    render(<Shown />);
    // The view builds with 0 and then only with 4, yet the second call gets 1 as its previous
    // state and the third gets 3. Each emit has its own `act`, so the states are judged one by
    // one.
    for (const n of [1, 3, 4]) act(() => cubit.set(n));
    expect(screen.getByRole('status')).toHaveTextContent('4');
    expect(buildWhen.mock.calls).toEqual([
      [0, 1],
      [1, 3],
      [3, 4],
    ]);
  });

  it('finds the nearest provider of the type', () => {
    const outer = new CounterCubit();
    const inner = new CounterCubit();
    // Moves the inner counter off 0, so the text shown tells which provider answered.
    act(() => inner.set(4));
    function Inner() {
      const [cubit] = useState(() => inner);
      return (
        <BlocProvider type={CounterCubit} value={cubit}>
          <EvenCounter />
        </BlocProvider>
      );
    }
    render(
      <BlocProvider type={CounterCubit} value={outer}>
        <Inner />
      </BlocProvider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('4');
  });
});

describe('useBlocState between render and subscription', () => {
  /** Emits `to` in a microtask queued when it is made, as a container that starts loading at once. */
  class EagerCubit extends Cubit<string> {
    constructor(to: string) {
      super('loading');
      // The lazy provider makes the container during the view's first render, so this microtask
      // runs after that render has read 'loading' and before the view's effect subscribes.
      queueMicrotask(() => this.emit(to));
    }
  }
  class EagerCubitA extends EagerCubit {}

  function Shown({ buildWhen }: { buildWhen?: (previous: string, next: string) => boolean }) {
    const cubit = useBloc(EagerCubitA);
    return <output>{useBlocState(cubit, buildWhen)}</output>;
  }

  async function renderOutsideAct(view: ReactNode): Promise<() => void> {
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = scope.IS_REACT_ACT_ENVIRONMENT;
    // With the flag on, React expects updates to be wrapped in `act`, which would also flush the
    // effects early and close the gap under test. The old value is put back by the returned
    // function.
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // The browser's own scheduling: the render, its microtasks, then the effects that subscribe.
    root.render(view);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return () => {
      root.unmount();
      host.remove();
      scope.IS_REACT_ACT_ENVIRONMENT = before;
    };
  }

  it.each([
    { case: 'without buildWhen', buildWhen: undefined, to: 'loaded', shown: 'loaded' },
    { case: 'with a buildWhen that takes it', buildWhen: () => true, to: 'loaded', shown: 'loaded' },
    {
      case: 'with a buildWhen that refuses it',
      // The refused state still reaches the filter when the view subscribes, but the view goes on
      // showing 'loading'.
      buildWhen: (_p: string, n: string) => n !== 'refused',
      to: 'refused',
      shown: 'loading',
    },
  ])('shows a state emitted before the view subscribed $case', async ({ buildWhen, to, shown }) => {
    const done = await renderOutsideAct(
      <BlocProvider type={EagerCubitA} create={() => new EagerCubitA(to)}>
        <Shown buildWhen={buildWhen} />
      </BlocProvider>,
    );
    try {
      await vi.waitFor(() => expect(document.querySelector('output')?.textContent).toBe(shown));
      // `waitFor` stops at the first match, which for the refused case may be the initial
      // 'loading'. One more turn of the event loop gives a late change time to show before the
      // second check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(document.querySelector('output')?.textContent).toBe(shown);
    } finally {
      // Runs after a failed expectation too, so the root, its host element and the changed flag do
      // not leak into the next case.
      done();
    }
  });
});
