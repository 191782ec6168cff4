// A browser draws the first screen without waiting for the font files, and without running their
// loader's code first: the app root loads them once that screen is drawn (the gallery page, as it
// opens).
export {};
