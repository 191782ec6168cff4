import { loadAppFonts } from './appFonts';

// Imported first by the entry file: the font files download while the rest of the bundle is
// still being evaluated, so the first screen does not wait for them afterwards.
void loadAppFonts();
