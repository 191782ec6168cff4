import { loadAppFonts } from './appFonts';

// A browser draws the first screen without waiting for the font files: their loader's code runs
// in a task after the entry file's, so that the entry does not hold the page for it.
setTimeout(() => void loadAppFonts(), 0);
