// Kept so that tests importing the page-stack helpers from here go on compiling.
export { renderApp, renderPages, type RenderAppOptions } from './renderWithProviders';
