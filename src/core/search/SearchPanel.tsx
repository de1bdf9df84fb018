import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '../../toolkit/blocReact';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { useAppTheme } from '../theme/AppThemeProvider';
import { closeSearchOnBack } from './closeSearchOnBack';
import { SearchClosed, SearchModeBloc, type SearchModeState } from './SearchModeBloc';
import { SearchField } from './SearchField';
import { SearchPanelSlide } from './SearchPanelSlide';

export interface SearchPanelProps {
  searchCallback: (text: string) => void;
  /** A CSS length: 56 plus the top inset. */
  height: string;
}

/** The search panel over the app bar; hidden until the page's `SearchModeBloc` opens it. */
export function SearchPanel({ searchCallback, height }: SearchPanelProps) {
  const bloc = useBloc(SearchModeBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  useCloseSearchOnBack(bloc, state);
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        width: '100%',
        pointerEvents: 'none',
      }}
    >
      <SearchPanelSlide visible={!(state instanceof SearchClosed)}>
        <Box
          sx={{
            width: '100%',
            height,
            boxSizing: 'border-box',
            bgcolor: '#fff',
            borderTop: `0.3px solid ${theme.colorScheme.onBackground.toCss()}`,
          }}
        >
          <SearchField searchCallback={searchCallback} />
        </Box>
      </SearchPanelSlide>
    </Box>
  );
}

/** While the panel's page is the top route, the system back action goes to the panel first. */
function useCloseSearchOnBack(bloc: SearchModeBloc, state: SearchModeState): void {
  const navigator = useNavigator();
  const route = useRoute()?.route;
  const seen = useRef(state);
  useEffect(() => {
    seen.current = state;
  }, [state]);
  useEffect(
    () =>
      navigator.addBackGuard(() => {
        if (route && navigator.currentRoute !== route) return false;
        return closeSearchOnBack(bloc, seen.current);
      }),
    [navigator, route, bloc],
  );
}
