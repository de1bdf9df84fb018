/*
 * Turns the search cubit's state into what replaces a page's body. The status function decides
 * first; when it returns undefined, the view falls through to the list of hits. The dashboard's
 * view uses the same function, so texts and spinner match in both.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../toolkit/blocReact';
import { SearchCubit, SearchError, type SearchState } from './SearchCubit';
import { SearchResultTile } from './SearchResultTile';
import { spinnerProps } from './spinner';
import { blurActiveElement } from '../../platform/dom/document';

export const searchErrorText = 'Error retrieving search data';
export const noMatchesText = 'No matches found';

/** Takes the keyboard focus away, as a tap outside the search field does. */
export function dismissKeyboard(): void {
  blurActiveElement();
}

/** What a results view shows for a state when it has no list of results to show. */
export function searchStatusView(state: SearchState): ReactNode | undefined {
  // Must come first: an error state can still carry results, and they stay hidden behind the
  // message.
  if (state instanceof SearchError) return <Centred>{searchErrorText}</Centred>;
  // Undefined makes the caller's ?? draw its list, also while loading, so hits stay visible under
  // a progress bar.
  if (state.results.length > 0) return undefined;
  if (state.loading) {
    return (
      <Centred>
        <CircularProgress {...spinnerProps} />
      </Centred>
    );
  }
  // The idle state ends here too, having no results and not loading.
  return <Centred>{noMatchesText}</Centred>;
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      {typeof children === 'string' ? <Typography variant="body2">{children}</Typography> : children}
    </Box>
  );
}

/** The page's search results in place of its body. */
export function PageSearchResultsView() {
  const state = useBlocState(useBloc(SearchCubit));
  // A press anywhere dismisses the keyboard, rows included. When no bar is shown, a 4 pixel spacer
  // stands in for it, so the rows do not jump as loading ends.
  return (
    <Box
      onPointerDown={dismissKeyboard}
      sx={{ position: 'absolute', inset: 0, bgcolor: 'transparent', overflowY: 'auto' }}
    >
      {searchStatusView(state) ?? (
        <List disablePadding sx={{ py: 1 }}>
          {state.loading ? <LinearProgress /> : <Box sx={{ height: 4 }} />}
          {state.results.map((hit, i) => (
            <SearchResultTile key={`${i} ${hit.activity.path}`} hit={hit} />
          ))}
        </List>
      )}
    </Box>
  );
}
