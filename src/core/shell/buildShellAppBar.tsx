import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import type { Activity, AppBarAction } from '../activity/Activity';
import type { AppTheme } from '../theme/AppTheme';
import { appBarElevation, showLeadingFor } from './appBarRules';
import { languageCurrencyButton } from './languageCurrencyButton';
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
  const title = showLanguageCurrency ? (
    languageCurrencyButton()
  ) : activity.showTitle ? (
    <Box component="h1" sx={{ m: 0, font: 'inherit', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {activity.title}
    </Box>
  ) : (
    <Box />
  );
  return (
    <ShellAppBar
      showLeading={showLeadingFor(activity.navigationType)}
      actions={actions}
      title={title}
      elevation={appBarElevation(theme)}
      background={<Box sx={{ height: shellAppBarHeight }} />}
      searchCallback={() => {}}
    />
  );
}
