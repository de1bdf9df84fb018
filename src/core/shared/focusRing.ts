import type { SxProps, Theme } from '@mui/material/styles';

/**
 * The ring a tile or picture shows while it has keyboard focus: laid over its content inside its
 * edge, since tiles clip what lies outside their shape, and in two tones so it shows on any picture.
 */
export const focusRingSx: SxProps<Theme> = {
  '&.Mui-focusVisible::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    zIndex: 1,
    pointerEvents: 'none',
    border: '3px solid #ffffff',
    boxShadow: 'inset 0 0 0 2px #000000',
  },
};
