import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '../../toolkit/blocReact';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { useAppTheme } from '../theme/AppThemeProvider';
import { closeSearchOnBack } from './closeSearchOnBack';
import { SearchClosed, SearchModeBloc, type SearchModeState } from './SearchModeBloc';
import { SearchField } from './SearchField';
import { SearchPanelSlide } from './SearchPanelSlide';
import css from './searchPanel.module.css';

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
    <div className={css.panel}>
      <SearchPanelSlide visible={!(state instanceof SearchClosed)}>
        <div className={css.field} style={{ height, borderTopColor: theme.colorScheme.onBackground.toCss() }}>
          <SearchField searchCallback={searchCallback} />
        </div>
      </SearchPanelSlide>
    </div>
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
