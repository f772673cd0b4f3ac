// Everything past the first screen, loaded as one chunk while the first screen paints.
export { RootView } from './app';
export { reportViewError, startApp } from './startup';
