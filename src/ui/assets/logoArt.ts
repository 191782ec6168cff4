import { Colours } from '../theme';

/** The app's mark on a 48 × 48 grid: a kestrel's wing in a ring, one drawing for every platform. */
export const LOGO = {
  viewBox: '0 0 48 48',
  // In the order the vector library writes its attributes, so the browser's drawing matches its own.
  ringGradient: { x1: '0', y1: '0', x2: '1', y2: '1', id: 'kestrelLogoRing' },
  ringStops: [
    { offset: '0', stopColor: Colours.art.logoBlue },
    { offset: '1', stopColor: Colours.art.logoGreen },
  ],
  ring: { cx: '24', cy: '24', r: '21', stroke: 'url(#kestrelLogoRing)', strokeWidth: '4', fill: Colours.art.ink },
  wings: [
    { d: 'M12 30 C18 16 28 12 37 13 C31 17 28 21 27 26 C23 25 18 26 12 30 Z', fill: Colours.art.logoBlue },
    { d: 'M20 33 C24 29 29 28 34 29 C30 31 27 34 25 37 Z', fill: Colours.art.logoGreen },
  ],
} as const;
