/*
 * Carries one app theme down the view tree in two forms: as it is, for views that call
 * `useAppTheme`, and converted for the Material components. A nested provider replaces both
 * together.
 */
import { ThemeProvider } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';
import type { AppTheme } from './AppTheme';
import { toMuiTheme } from './muiTheme';

/**
 * Null stands for a missing provider, which `useAppTheme` turns into an error.
 */
const AppThemeContext = createContext<AppTheme | null>(null);

/** Applies `theme` to everything below it, and only below it. */
export function AppThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <AppThemeContext.Provider value={theme}>
      <ThemeProvider theme={toMuiTheme(theme)}>{children}</ThemeProvider>
    </AppThemeContext.Provider>
  );
}

export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('No app theme above this view');
  return theme;
}
