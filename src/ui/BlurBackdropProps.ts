export interface BlurBackdropProps {
  /** Gaussian sigma of the blur, in points. */
  sigma: number;
  /** The phone blur's tint; the browser's blur is a pure Gaussian with none. */
  tint?: 'default' | 'dark';
  /** A shade laid over the blur. */
  shade?: string;
  /** It takes every tap, so nothing beneath it can be touched; otherwise taps pass through it. */
  takesTaps?: boolean;
  testID: string;
}

/** The blur library's intensity for a Gaussian sigma of one point. */
export const INTENSITY_PER_SIGMA = 5;
