import { StyleSheet, type ViewStyle } from 'react-native';

import { Box } from '../plain/plainParts';
import { Colours } from '../theme';

// PlayerEmptyIcon's drawing, as a picture the browser decodes once for every box that shows it.
const drawing =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">` +
  `<circle cx="20" cy="14" r="8" fill="${Colours.art.avatar}"/>` +
  `<path d="M5 40 C6 29 12 25 20 25 C28 25 34 29 35 40 Z" fill="${Colours.art.avatar}"/></svg>`;

/**
 * The empty player for the rows of a long list, in the browser: one plain box painted with the
 * drawing, in place of an SVG element tree built for every row that comes into view.
 */
export function PlainPlayerEmptyIcon({ height }: { height: number }) {
  return <Box testID="player-empty-icon" style={[styles.picture, sized(height)]} />;
}

const styles = StyleSheet.create({
  // react-native-web passes the browser's own background keys, which the native style types do not list.
  picture: {
    backgroundImage: `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(drawing)}")`,
    backgroundSize: '100% 100%',
    backgroundRepeat: 'no-repeat',
  } as unknown as ViewStyle,
});

/** Each size made once, so the browser's classes for it are made once. */
const sizes = new Map<number, ViewStyle>();

function sized(height: number): ViewStyle {
  let made = sizes.get(height);
  if (made === undefined) {
    made = StyleSheet.create({ size: { width: height, height } }).size;
    sizes.set(height, made);
  }
  return made;
}
