import Box from '@mui/material/Box';
import { Fragment, type ReactNode } from 'react';
import { positionalRecordOf } from '../../../toolkit/record';

const justify = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** The actions a dashboard places under its app bar. */
export class DashboardActionBar extends positionalRecordOf<{
  readonly actions: readonly ReactNode[];
  readonly direction: 'horizontal' | 'vertical';
  readonly alignment: 'start' | 'center' | 'end';
}>()(['actions', 'direction', 'alignment'], { direction: 'horizontal', alignment: 'center' }) {
  /**
   * The actions in a line that wraps onto the next when they do not fit, with no spacing; each
   * action keeps its own size and sits at the start of its line's cross axis.
   */
  render(): ReactNode {
    return (
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          flexDirection: this.direction === 'horizontal' ? 'row' : 'column',
          justifyContent: justify[this.alignment],
          alignItems: 'flex-start',
          alignContent: 'flex-start',
          gap: 0,
        }}
      >
        {this.actions.map((action, i) => (
          <Fragment key={i}>{action}</Fragment>
        ))}
      </Box>
    );
  }
}
