import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The app bar title that picks the shop's language and currency; empty until the shop has one. */
export function languageCurrencyButton(): ReactNode {
  return <Box />;
}
