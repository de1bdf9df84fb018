// Every font the app draws with, bundled; nothing is loaded from a font service.
import type { FontFaceRequest } from './platform/fonts/types';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
// Only the icon glyphs the app draws, cut from the icon font at build time.
import 'virtual:icon-font.css';

/** The faces the theme, the tiles and the icons draw with, loaded before the first page shows. */
export const bundledFaces: readonly FontFaceRequest[] = [
  { font: '300 16px Roboto', text: 'Pelmira' },
  { font: '400 16px Roboto', text: 'Pelmira' },
  { font: '500 16px Roboto', text: 'Pelmira' },
  { font: '700 16px Lato', text: 'Pelmira' },
  { font: '900 16px "Font Awesome 5 Free"', text: '\uf001' },
];
