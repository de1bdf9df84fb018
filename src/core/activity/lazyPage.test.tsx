/*
 * Checks pages whose code is fetched on demand, and the hooks that fetch such code ahead of time.
 * `lazyPage` turns a loader into a `Page` component and a `prefetch` function that share one
 * result: fetched code is reused, while a failure is dropped so that the next attempt loads again.
 * Counting the loader's calls is how the tests tell reuse from a new fetch. The hooks take their
 * scheduler from `IdleSchedulerContext`, so a test decides when the idle or settled moment comes.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeIdleScheduler } from '../../platform/idle/fake';
import { renderWithProviders } from '../../test/renderWithProviders';
import { IdleSchedulerContext, lazyPage, usePrefetchWhenIdle, usePrefetchWhenSettled } from './lazyPage';

/**
 * The name in the text shows that props reach the page once its code has loaded.
 */
function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/**
 * A promise settled from outside, which lets a test hold a fetch open. The promise executor runs
 * synchronously, so both functions are assigned before the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazyPage', () => {
  it('shows nothing until the code has come, then the page', async () => {
    const code = deferred<typeof Greeting>();
    const load = vi.fn(() => code.promise);
    const { Page } = lazyPage(load);
    render(<Page name="Ada" />);
    // `queryByText` answers null for absent text, where `getByText` would throw.
    expect(screen.queryByText('Hello Ada')).toBeNull();

    // `act` lets React process the updates that follow the resolved promise before the test goes
    // on.
    await act(async () => code.resolve(Greeting));
    expect(await screen.findByText('Hello Ada')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('builds a prefetched page in the first render, fetching its code once', async () => {
    const load = vi.fn(async () => Greeting);
    const page = lazyPage(load);
    await page.prefetch();
    // The second call must reuse the code of the first, which the count of 1 below confirms.
    await page.prefetch();
    render(<page.Page name="Bo" />);
    // `getByText` does not wait, so this passes only if the page is already there after the first
    // render.
    expect(screen.getByText('Hello Bo')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    // The first call rejects and later ones resolve, like a connection that comes back.
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting);
    const page = lazyPage(load);
    // The failure reaches the caller of `prefetch`, which therefore has to handle the rejection.
    await expect(page.prefetch()).rejects.toThrow('Failed to fetch dynamically imported module');
    await page.prefetch();
    render(<page.Page name="Cy" />);
    expect(screen.getByText('Hello Cy')).toBeInTheDocument();
    // One failed fetch and one successful one; the render adds none, as it uses the prefetched
    // code.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyPage whose code cannot be fetched', () => {
  it('says so in place of the page, and "Try again" fetches again and shows the page', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting);
    const page = lazyPage(load);
    renderWithProviders(<page.Page name="Fay" />);
    // Without `onFailed`, the failure is shown in the page's place instead of being thrown to the
    // surrounding tree.
    expect(await screen.findByText('Network error')).toBeInTheDocument();
    expect(screen.getByText('This page could not be loaded. Is the device online?')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Fay')).toBeInTheDocument();
    expect(screen.queryByText('Network error')).toBeNull();
    // The failed first fetch and the one made by the button.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyPage with onFailed', () => {
  it('draws nothing and reports the failure with its props, and a later mount fetches again', async () => {
    const onFailed = vi.fn();
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting);
    const page = lazyPage(load, { onFailed });
    const first = render(<page.Page name="Di" />);
    // The rejection arrives after the render, so the call has to be waited for. It carries the
    // page's props, which tell the caller which opening failed.
    await vi.waitFor(() => expect(onFailed).toHaveBeenCalledWith({ name: 'Di' }));
    // With `onFailed` given, the built-in error message stays away and the caller decides what to
    // show.
    expect(first.container).toBeEmptyDOMElement();
    first.unmount();

    // A new mount starts over: the earlier failure is not remembered, so the loader runs a second
    // time and `onFailed` stays at one call.
    render(<page.Page name="Ed" />);
    expect(await screen.findByText('Hello Ed')).toBeInTheDocument();
    expect(onFailed).toHaveBeenCalledOnce();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('usePrefetchWhenIdle', () => {
  // Hooks run only inside a component, so this one exists to call it. The hook takes a function
  // returning the promises, so nothing is fetched until that function runs.
  function Prefetching({ prefetch }: { prefetch: () => Promise<void> }) {
    usePrefetchWhenIdle(() => [prefetch()]);
    return null;
  }

  it('fetches once the page is idle, not before, and not after the page is gone', () => {
    const idle = new FakeIdleScheduler();
    const prefetch = vi.fn(async () => {});
    const shown = render(
      <IdleSchedulerContext value={idle}>
        <Prefetching prefetch={prefetch} />
      </IdleSchedulerContext>,
    );
    // Mounting only queues the task; the fetch starts when the scheduler runs it.
    expect(prefetch).not.toHaveBeenCalled();
    idle.runIdleTasks();
    expect(prefetch).toHaveBeenCalledTimes(1);

    // The new key makes React drop the first instance and mount a fresh one, which queues its own
    // task. Unmounting before the next idle moment must cancel that task, so the count stays at 1.
    shown.rerender(
      <IdleSchedulerContext value={idle}>
        <Prefetching key="again" prefetch={prefetch} />
      </IdleSchedulerContext>,
    );
    shown.unmount();
    idle.runIdleTasks();
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing ahead without a scheduler', () => {
    const prefetch = vi.fn(async () => {});
    // No provider surrounds the component, so the hook finds no scheduler and leaves the code to
    // be fetched when a page opens.
    render(<Prefetching prefetch={prefetch} />);
    expect(prefetch).not.toHaveBeenCalled();
  });
});

describe('usePrefetchWhenSettled', () => {
  it('waits for the page to have settled, not merely to be idle, and stops waiting once gone', () => {
    // Holds the waiting tasks, so the test can run them by hand and see whether they were
    // withdrawn.
    const settled = new Set<() => void>();
    // `whenIdle` is here only to show that the hook never turns to it.
    const scheduler = {
      whenIdle: vi.fn(() => () => {}),
      // The returned function withdraws the task; the hook has to call it when the component goes.
      whenSettled: (task: () => void) => {
        settled.add(task);
        return () => settled.delete(task);
      },
    };
    // The fetch fails on purpose: the hook must absorb the rejection, since Vitest fails a run
    // that has unhandled ones.
    const prefetch = vi.fn(() => Promise.reject(new Error('offline')));
    function Prefetching() {
      usePrefetchWhenSettled(() => [prefetch()]);
      return null;
    }
    const shown = render(
      <IdleSchedulerContext value={scheduler}>
        <Prefetching />
      </IdleSchedulerContext>,
    );
    expect(scheduler.whenIdle).not.toHaveBeenCalled();
    expect(prefetch).not.toHaveBeenCalled();
    // Iterates over a copy, so tasks added or withdrawn meanwhile do not affect the loop. Running
    // a task does not remove it from the set.
    for (const task of [...settled]) task();
    expect(prefetch).toHaveBeenCalledTimes(1);

    shown.rerender(
      <IdleSchedulerContext value={scheduler}>
        <Prefetching key="again" />
      </IdleSchedulerContext>,
    );
    shown.unmount();
    // Both instances must have withdrawn their tasks: the first although its task had already run,
    // the second before it ever did.
    expect(settled.size).toBe(0);
  });
});
