// Every font the app draws with, bundled; nothing is loaded from a font service.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/700.css';
// Only the icon glyphs the app draws, cut from the icon font at build time.
import 'virtual:icon-font.css';
