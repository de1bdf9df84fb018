import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useId } from 'react';
import { textStyleCss } from '../theme/muiTheme';
import { useAppTheme } from '../theme/AppThemeProvider';

export interface ErrorRetryViewProps {
  title: string;
  message?: string;
  onRetry: () => void;
}

/** A failure shown in place of the page's content, drawn as an alert dialog that stays in the page. */
export function ErrorRetryView({ title, message, onRetry }: ErrorRetryViewProps) {
  const titleId = useId();
  const theme = useAppTheme();
  return (
    <Box sx={{ px: '40px', py: '24px' }}>
      <Paper
        component="section"
        aria-labelledby={titleId}
        elevation={24}
        sx={{
          mx: 'auto',
          minWidth: 280,
          maxWidth: 560,
          overflow: 'visible',
          bgcolor: theme.dialogBackgroundColor.toCss(),
          // A dialog in the theme's dialog colour, without the lighter tint dark surfaces get.
          backgroundImage: 'none',
        }}
      >
        <DialogTitle id={titleId}>{title}</DialogTitle>
        {message !== undefined && (
          <DialogContent sx={{ overflow: 'visible' }}>
            <DialogContentText sx={textStyleCss(theme.textTheme.style('titleMedium'))}>
              {message}
            </DialogContentText>
          </DialogContent>
        )}
        <DialogActions>
          <Button variant="text" onClick={onRetry}>
            Try again
          </Button>
        </DialogActions>
      </Paper>
    </Box>
  );
}
