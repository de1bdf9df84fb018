import Box from '@mui/material/Box';
import { createContext, useContext, type ReactNode } from 'react';
import type { Activity } from '../activity/Activity';
import { useAppConfig } from '../AppConfigContext';

/** The shop's part of the app bar: whether its language and currency picker is the title, and the picker. */
export interface LanguageCurrencyTitle {
  /** A hook: the shop setting's flag in the nearest scope; false when there is no setting. */
  readonly useShown: () => boolean;
  readonly button: () => ReactNode;
}

/** The app's composition provides the shop's title; an app without a shop never shows it. */
export const LanguageCurrencyTitleContext = createContext<LanguageCurrencyTitle>({
  useShown: () => false,
  button: () => null,
});

/** The e-commerce setting's flag for the language and currency title; false when there is no setting. */
export function useShowLanguageCurrency(): boolean {
  useAppConfig();
  return useContext(LanguageCurrencyTitleContext).useShown();
}

/**
 * The title of a page's app bar: the language and currency picker when the shop asks for it,
 * else the activity's title when it is shown, else nothing.
 */
export function appBarTitle(activity: Activity, showLanguageCurrency: boolean): ReactNode {
  return showLanguageCurrency ? (
    <LanguageCurrencyButtonSlot />
  ) : activity.showTitle ? (
    <Box component="h1" sx={{ m: 0, font: 'inherit', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {activity.title}
    </Box>
  ) : (
    <Box />
  );
}

function LanguageCurrencyButtonSlot() {
  return useContext(LanguageCurrencyTitleContext).button();
}
