/*
 * Checks which states WebViewCubit emits as progress arrives, and that refreshing ends before
 * loaded is reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebViewCubit, WebViewLoaded, WebViewLoading, type WebViewState } from './WebViewCubit';

describe('WebViewCubit', () => {
  it('goes loading at 10 and 60 (the repeat not emitted again) and loaded at 100', async () => {
    const cubit = new WebViewCubit();
    const states: WebViewState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    cubit.onProgressChanged(10);
    cubit.onProgressChanged(60);
    cubit.onProgressChanged(100);
    // The initial state is not among those received. onProgressChanged returns no promise for the
    // loading it finishes, so the expectation is retried until both states are there.
    await vi.waitFor(() => expect(states).toEqual([new WebViewLoading(), new WebViewLoaded()]));
  });

  it('stops the pull-to-refresh indicator before it reports loaded', async () => {
    const order: string[] = [];
    const cubit = new WebViewCubit({
      endRefreshing: async () => {
        order.push('endRefreshing');
      },
    });
    cubit.stream.subscribe(() => order.push('loaded'));
    await cubit.markLoaded();
    expect(order).toEqual(['endRefreshing', 'loaded']);
  });
});
