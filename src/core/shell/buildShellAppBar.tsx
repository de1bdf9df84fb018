import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import type { Activity, AppBarAction } from '../activity/Activity';
import type { AppTheme } from '../theme/AppTheme';
import { appBarElevation, showLeadingFor } from './appBarRules';
import { appBarTitle } from './appBarTitle';
import { ShellAppBar, shellAppBarHeight } from './ShellAppBar';

export interface ShellAppBarContext {
  readonly activity: Activity;
  /** The page theme. */
  readonly theme: AppTheme;
  /** The e-commerce setting's flag; false when there is no setting. */
  readonly showLanguageCurrency: boolean;
  readonly actions: readonly AppBarAction[];
}

/** The shell app bar of a page with search. */
export function buildShellAppBar({
  activity,
  theme,
  showLanguageCurrency,
  actions,
}: ShellAppBarContext): ReactElement {
  return (
    <ShellAppBar
      showLeading={showLeadingFor(activity.navigationType)}
      actions={actions}
      title={appBarTitle(activity, showLanguageCurrency)}
      elevation={appBarElevation(theme)}
      background={<Box sx={{ height: shellAppBarHeight }} />}
      searchCallback={() => {}}
    />
  );
}
