/*
 * Draws the search cubit's state over the dashboard: a centred status when there is one, otherwise
 * the list of hits, with a thin bar on top while more are loading.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useBloc, useBlocState } from '../../toolkit/blocReact';
import { dismissKeyboard, searchStatusView } from './PageSearchResultsView';
import { SearchCubit } from './SearchCubit';
import { SearchResultTile } from './SearchResultTile';

/**
 * A fixed height: the row hides what overflows it, so a taller tile is cut off.
 */
const rowHeight = 80;

/**
 * The dashboard's search results: rows of 80 below the dashboard's collapsed header, which
 * overlaps the top `headerOverlap` of the view.
 */
export function DashboardSearchResultsView({ headerOverlap = 0 }: { headerOverlap?: number | string }) {
  const state = useBlocState(useBloc(SearchCubit));
  return (
    <Box
      onPointerDown={(e) => {
        // Pointer events bubble up from the rows, so comparing the targets limits this to presses
        // on the view's own empty area.
        if (e.target === e.currentTarget) dismissKeyboard();
      }}
      style={{ paddingTop: headerOverlap }}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
    >
      {searchStatusView(state) ?? (
        <Box role="list">
          {state.loading && <LinearProgress sx={{ height: 1 }} />}
          {state.results.map((hit, i) => (
            <Box
              key={`${i} ${hit.activity.path}`}
              role="listitem"
              sx={{ height: rowHeight, overflow: 'hidden' }}
            >
              <SearchResultTile hit={hit} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
