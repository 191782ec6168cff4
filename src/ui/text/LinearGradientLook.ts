import type { ColorValue } from 'react-native';

/** A linear gradient over a box: points in fractions of the box, from the left edge to the right by default. */
export interface LinearGradientLook {
  colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  /** Where each colour sits along the gradient, 0 to 1; evenly spread when absent. */
  locations?: readonly [number, number, ...number[]];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
}

export const GRADIENT_START = { x: 0, y: 0.5 };
export const GRADIENT_END = { x: 1, y: 0.5 };

/** The same gradient as a CSS image, for the browser. */
export function cssLinearGradient({ colors, locations, start = GRADIENT_START, end = GRADIENT_END }: LinearGradientLook): string {
  const angle = (Math.atan2(end.x - start.x, start.y - end.y) * 180) / Math.PI;
  const stops = colors.map((color, i) => {
    const at = locations?.[i] ?? (colors.length === 1 ? 0 : i / (colors.length - 1));
    return `${String(color)} ${+(at * 100).toFixed(3)}%`;
  });
  return `linear-gradient(${+angle.toFixed(3)}deg, ${stops.join(', ')})`;
}
