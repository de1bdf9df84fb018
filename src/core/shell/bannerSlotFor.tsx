import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Activity } from '../activity/Activity';

/** What stands under a page: its banner ad's slot; an empty box until banner ads are shown. */
export function bannerSlotFor(_activity: Activity): ReactNode {
  return <Box />;
}
