/*
 * Draws the app bar of a page with search: a header with its background and toolbar, and the
 * search panel in a box beside the header. The outer component only creates the search mode bloc
 * and passes its props on, so the bar's items and the panel sit under the same bloc. Colours and
 * title style come from the app theme, the shadow from the MUI theme.
 */
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { BlocProvider } from '../../toolkit/blocReact';
import type { AppBarAction } from '../activity/Activity';
import { SearchModeBloc } from '../search/SearchModeBloc';
import { SearchPanel } from '../search/SearchPanel';
import { useAppTheme } from '../theme/AppThemeProvider';
import { AppBarItems, appBarColors } from './AppBarItems';
import { defaultAppBarElevation } from './appBarRules';
import css from './shell.module.css';

/**
 * The 0px fallback keeps the calc below valid where the browser defines no inset.
 */
export const topInset = 'env(safe-area-inset-top, 0px)';
/** 56 plus the top inset. */
export const shellAppBarHeight = `calc(56px + ${topInset})`;

export interface ShellAppBarProps {
  showLeading: boolean;
  actions: readonly AppBarAction[];
  title: ReactNode;
  /** None leaves the app bar theme's elevation, else the toolkit's default. */
  elevation: number | undefined;
  background: ReactNode;
  searchCallback: (text: string) => void;
  toolbarHeight?: number;
  /**
   * Fades the toolbar row only; the background and the search panel keep their own opacity.
   */
  toolbarOpacity?: number;
  bottomOpacity?: number;
}

/** The app bar of a page with search, with the search panel over it. */
export function ShellAppBar(props: ShellAppBarProps) {
  return (
    <BlocProvider type={SearchModeBloc} create={() => new SearchModeBloc()}>
      <ShellAppBarContent {...props} />
    </BlocProvider>
  );
}

function ShellAppBarContent({
  showLeading,
  actions,
  title,
  elevation,
  background,
  searchCallback,
  toolbarHeight = 56,
  toolbarOpacity = 1,
}: ShellAppBarProps) {
  const theme = useAppTheme();
  const shadows = useTheme().shadows;
  const bar = appBarColors(theme);
  // An elevation of 0 must survive here, since a see-through bar asks for it; `??` keeps it where
  // `||` would fall through to 4. The result is rounded and held within 0 to 24 to index the
  // shadows: 4.6 picks entry 5, and 30 picks entry 24.
  const elevated = elevation ?? theme.appBarTheme.elevation ?? defaultAppBarElevation;
  return (
    <div className={css.appBarBox}>
      <header
        className={css.appBar}
        style={{
          backgroundColor: bar.background.toCss(),
          color: bar.foreground.toCss(),
          boxShadow: shadows[Math.max(0, Math.min(24, Math.round(elevated)))],
        }}
      >
        <div aria-hidden className={css.appBarBackground}>
          {background}
        </div>
        <div
          className={css.toolbar}
          style={{ minHeight: toolbarHeight, height: toolbarHeight, opacity: toolbarOpacity }}
        >
          <AppBarItems
            showLeading={showLeading}
            title={title}
            titleStyle={theme.appBarTheme.titleTextStyle}
            actions={actions}
          />
        </div>
      </header>
      <div className={css.searchPanelBox}>
        <SearchPanel searchCallback={searchCallback} height={shellAppBarHeight} />
      </div>
    </div>
  );
}
