import { StyleSheet, type TextStyle } from 'react-native';

import { Box, Words } from '../plain/plainParts';
import type { StrokeTextProps } from './StrokeText';

/**
 * Outlined text for the rows of a long list, in the browser: the page's own text with the outline
 * painted under its fill, so half of the stroke shows outside the glyphs as StrokeText's SVG does.
 * Nothing is measured and nothing is drawn a second time, which a row coming into view would pay
 * for with a forced layout and an SVG of its own.
 */
export function PlainStrokeText({ text, style, strokeColor, strokeWidth, textAlign = 'left' }: StrokeTextProps) {
  return (
    <Box>
      <Words numberOfLines={1} style={[style, aligned[textAlign], outline(strokeColor, strokeWidth)]}>
        {text}
      </Words>
    </Box>
  );
}

const aligned = StyleSheet.create({ left: { textAlign: 'left' }, center: { textAlign: 'center' }, right: { textAlign: 'right' } });

/** Each outline made once, so the browser's classes for it are made once. */
const outlines = new Map<string, TextStyle>();

function outline(colour: string, width: number): TextStyle {
  const key = `${colour} ${width}`;
  let made = outlines.get(key);
  if (made === undefined) {
    // react-native-web passes the browser's own stroke keys, which the native style types do not list.
    made = StyleSheet.create({ outline: { WebkitTextStroke: `${width}px ${colour}`, paintOrder: 'stroke fill' } as unknown as TextStyle }).outline;
    outlines.set(key, made);
  }
  return made;
}
