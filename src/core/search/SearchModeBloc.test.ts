/*
 * Covers the search panel's open and closed states together with the real focus node, then the
 * back handling built on them, and last which search states replace the page body. Focus is
 * checked through the document's active element and not through mocks.
 */
import { describe, expect, it } from 'vitest';
import { closeSearchOnBack } from './closeSearchOnBack';
import { FocusNode } from './FocusNode';
import {
  SearchCubit,
  SearchError,
  SearchIdle,
  SearchShowingResults,
  showsSearchResults,
} from './SearchCubit';
import {
  CloseSearchRequested,
  OpenSearchRequested,
  SearchClosed,
  SearchModeBloc,
  SearchOpened,
} from './SearchModeBloc';

/**
 * The input is added to the document because an element outside it cannot take focus.
 */
function attachedNode() {
  const node = new FocusNode();
  const input = document.createElement('input');
  document.body.append(input);
  node.attach(input);
  return { node, input };
}

describe('SearchModeBloc', () => {
  it('opens and closes with the same focus node, focusing and unfocusing the field', () => {
    const { node, input } = attachedNode();
    const bloc = new SearchModeBloc(new SearchClosed(node));
    bloc.add(new OpenSearchRequested());
    expect(bloc.state).toEqual(new SearchOpened(node));
    // toEqual ignores the class, and both kinds hold the same node, so the kind needs a check of
    // its own.
    expect(bloc.state).toBeInstanceOf(SearchOpened);
    expect(document.activeElement).toBe(input);
    bloc.add(new CloseSearchRequested());
    expect(bloc.state).toBeInstanceOf(SearchClosed);
    expect(bloc.state.focusNode).toBe(node);
    expect(document.activeElement).not.toBe(input);
  });

  it('starts closed with a focus node of its own, and disposes it when closed', async () => {
    const bloc = new SearchModeBloc();
    expect(bloc.state).toBeInstanceOf(SearchClosed);
    const { focusNode } = bloc.state;
    await bloc.close();
    expect(focusNode.isDisposed).toBe(true);
  });

  // The request comes while the node has no element; it is remembered, and attaching the input
  // carries it out.
  it('keeps a focus request made before the field is drawn', () => {
    const bloc = new SearchModeBloc();
    bloc.add(new OpenSearchRequested());
    const input = document.createElement('input');
    document.body.append(input);
    bloc.state.focusNode.attach(input);
    expect(document.activeElement).toBe(input);
  });

  it('compares states by kind and focus node', () => {
    const node = new FocusNode();
    const bloc = new SearchModeBloc(new SearchClosed(node));
    const seen: unknown[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    // Three events, one emission: closing while closed and opening while open give a state equal
    // to the current one, which is not emitted.
    bloc.add(new CloseSearchRequested());
    bloc.add(new OpenSearchRequested());
    bloc.add(new OpenSearchRequested());
    expect(seen).toEqual([new SearchOpened(node)]);
  });
});

describe('closeSearchOnBack', () => {
  it.each([
    ['closed', SearchClosed, false],
    ['open', SearchOpened, true],
  ] as const)('with the panel %s, closes it and keeps the page: %s', (_, Kind, consumed) => {
    const node = new FocusNode();
    const bloc = new SearchModeBloc(new Kind(node));
    const events: unknown[] = [];
    // Bound to the bloc so that the wrapper below can record an event and still have the bloc
    // handle it.
    const add = bloc.add.bind(bloc);
    bloc.add = (event) => {
      events.push(event);
      add(event);
    };
    expect(closeSearchOnBack(bloc, bloc.state)).toBe(consumed);
    // The close event is sent in both cases; only the return value depends on whether the panel
    // was open, and true means the back press is used up.
    expect(events).toEqual([new CloseSearchRequested()]);
    expect(bloc.state).toBeInstanceOf(SearchClosed);
  });
});

describe('SearchCubit', () => {
  it('starts idle, without results and not loading, and shows the body', () => {
    const cubit = new SearchCubit();
    expect(cubit.state).toBeInstanceOf(SearchIdle);
    expect(cubit.state.results).toEqual([]);
    expect(cubit.state.loading).toBe(false);
    expect(showsSearchResults(cubit.state)).toBe(false);
  });

  // The kind of state decides, not its content: an error without results and a load that has found
  // nothing yet both take the body's place.
  it.each([
    [new SearchIdle(), false],
    [new SearchError(), true],
    [new SearchShowingResults([], true), true],
  ])('%o shows the results view: %s', (state, shown) => {
    expect(showsSearchResults(state)).toBe(shown);
  });
});
