import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ecommerceApiConfigProvider } from '../../activities/ecommerce/ecommerceApiConfigProvider';
import { useProvider } from '../../toolkit/providerScope';
import type { Activity } from '../activity/Activity';
import { useAppConfig } from '../AppConfigContext';
import { languageCurrencyButton } from './languageCurrencyButton';

/** The e-commerce setting's flag for the language and currency title; false when there is no setting. */
export function useShowLanguageCurrency(): boolean {
  useAppConfig();
  return useProvider(ecommerceApiConfigProvider)?.showLanguageCurrency ?? false;
}

/**
 * The title of a page's app bar: the language and currency picker when the shop asks for it,
 * else the activity's title when it is shown, else nothing.
 */
export function appBarTitle(activity: Activity, showLanguageCurrency: boolean): ReactNode {
  return showLanguageCurrency ? (
    languageCurrencyButton()
  ) : activity.showTitle ? (
    <Box component="h1" sx={{ m: 0, font: 'inherit', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {activity.title}
    </Box>
  ) : (
    <Box />
  );
}
