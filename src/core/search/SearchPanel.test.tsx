/*
 * Runs the search panel against a real SearchModeBloc and a navigator holding two pages. Each test
 * builds both through renderPanel and opens the panel by adding an event to the bloc, then checks
 * the bloc's state, the focus and the reported text. The back tests also count routes, which tells
 * a back action the panel consumed from one that removed a page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../test/fixtures';
import { BlocProvider } from '../../toolkit/blocReact';
import { connectBrowserHistory, PageRoute, pathAddressing } from '../../toolkit/navigator';
import { browserHistory } from '../../platform/history/browser';
import { renderPages } from '../../test/renderWithProviders';
import { OpenSearchRequested, SearchClosed, SearchModeBloc, SearchOpened } from './SearchModeBloc';
import { SearchPanel } from './SearchPanel';

const config = appConfig({ activities: [] });

function renderPanel(searchCallback = vi.fn()) {
  const bloc = new SearchModeBloc();
  const page = () => (
    <BlocProvider type={SearchModeBloc} value={bloc}>
      <main aria-label="Panel page">
        <SearchPanel searchCallback={searchCallback} height="56px" />
      </main>
    </BlocProvider>
  );
  // Home lies under the panel's page, so the stack starts at two routes and a pop has a page to
  // return to.
  const view = renderPages(config, [() => <main aria-label="Home" />, page]);
  const field = () => screen.getByPlaceholderText('Search');
  const open = async () => {
    await act(async () => {
      bloc.add(new OpenSearchRequested());
      await new Promise((r) => requestAnimationFrame(r));
    });
  };
  return { ...view, bloc, field, open, searchCallback };
}

afterEach(() => history.replaceState(null, ''));

describe('SearchPanel', () => {
  it('is hidden and out of reach while closed', () => {
    const { field } = renderPanel();
    // The slide keeps its children mounted while closed, so the field is found in the document and
    // only its inert ancestor shows that it is hidden.
    expect(field().closest('[inert]')).not.toBeNull();
  });

  it('focuses the field on open; closing clears the text and reports it', async () => {
    const { field, open, searchCallback, bloc } = renderPanel();
    await open();
    expect(field().closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(field());
    fireEvent.change(field(), { target: { value: 'cats' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(searchCallback.mock.calls).toEqual([['cats'], ['']]);
    expect(bloc.state).toBeInstanceOf(SearchClosed);
    expect(field()).toHaveValue('');
    expect(document.activeElement).not.toBe(field());
  });

  it('clears the text before reporting it with the cancel button', async () => {
    const { field, open, searchCallback, bloc } = renderPanel();
    await open();
    fireEvent.change(field(), { target: { value: 'dogs' } });
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    // The first report is the empty text although "dogs" was typed: neither the typing nor the
    // cancel button passed the old text on.
    expect(searchCallback.mock.calls[0]).toEqual(['']);
    expect(bloc.state).toBeInstanceOf(SearchClosed);
  });
});

describe('the back action with the search panel', () => {
  it('closes an open panel and stays on the page', async () => {
    const { navigator, open, bloc } = renderPanel();
    await open();
    expect(bloc.state).toBeInstanceOf(SearchOpened);
    act(() => void navigator.maybePop());
    expect(bloc.state).toBeInstanceOf(SearchClosed);
    expect(navigator.routes).toHaveLength(2);
  });

  // The guard still asks the closed panel to close but answers false, so the pop goes ahead and
  // two routes become one.
  it('leaves the page when the panel is closed', () => {
    const { navigator } = renderPanel();
    act(() => void navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });

  it('does nothing for a page that is covered', async () => {
    const { navigator, open, bloc } = renderPanel();
    await open();
    // With a third route on top, the guard sees that its own route is not current and returns
    // before adding a close event. The pop takes only the covering page, from three routes to two.
    act(() => void navigator.push(new PageRoute(() => null)));
    act(() => void navigator.maybePop());
    expect(bloc.state).toBeInstanceOf(SearchOpened);
    expect(navigator.routes).toHaveLength(2);
  });

  it('goes through the browser back button', async () => {
    const { navigator, open, bloc } = renderPanel();
    const disconnect = connectBrowserHistory(navigator, {
      history: browserHistory(window),
      addressing: pathAddressing(),
      reopen: () => {},
    });
    // The popstate event arrives some time after history.back() returns, so the listener is set up
    // before the call and awaited inside act.
    const popped = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    try {
      await open();
      await act(async () => {
        const next = popped();
        history.back();
        await next;
      });
      expect(bloc.state).toBeInstanceOf(SearchClosed);
      expect(navigator.routes).toHaveLength(2);
      await act(async () => {
        const next = popped();
        history.back();
        await next;
      });
      expect(navigator.routes).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so this navigator does not stay connected to the
      // window the tests share.
      disconnect();
    }
  });
});
