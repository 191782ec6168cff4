import type { ColorValue } from 'react-native';

/** One bar of the chart. */
export interface DeveloperSeries {
  /** The bar's key on the category axis; unique per bar. */
  year: string;
  /** The bar's value. */
  developers: number;
  /** The series colour (the bar's outline, which is not drawn). */
  barColor: ColorValue;
  /** The colour the bar is filled with. */
  fillColor: ColorValue;
}
