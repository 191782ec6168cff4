import { useState } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import Svg, { Text as SvgText } from 'react-native-svg';

import { SVG_DEFAULT_FONT_FAMILY } from '../svgFont';
import { Text } from '../Text';
import { Colours } from '../theme';

export interface StrokeTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  strokeColor: string;
  strokeWidth: number;
  textAlign?: 'left' | 'center' | 'right';
}

// From the middle of a line box to the baseline, in ems, for the usual UI fonts.
const BASELINE_BELOW_MIDDLE = 0.34;

/**
 * One line of text with an outline of its own colour and width, half of it outside the glyphs.
 * Native text cannot be stroked, so both copies are drawn as SVG text over a transparent copy
 * that gives the box its size and keeps the text readable by assistive technology.
 */
export function StrokeText({ text, style, strokeColor, strokeWidth, textAlign = 'left' }: StrokeTextProps) {
  const [box, setBox] = useState({ width: 0, height: 0 });
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? 14;
  const x = textAlign === 'center' ? box.width / 2 : textAlign === 'right' ? box.width : 0;
  const anchor = textAlign === 'center' ? 'middle' : textAlign === 'right' ? 'end' : 'start';
  const font = {
    x,
    y: box.height / 2 + BASELINE_BELOW_MIDDLE * fontSize,
    fontSize,
    fontFamily: flat.fontFamily ?? SVG_DEFAULT_FONT_FAMILY,
    fontWeight: flat.fontWeight,
    fontStyle: flat.fontStyle,
    letterSpacing: flat.letterSpacing,
    textAnchor: anchor,
  } as const;
  return (
    <View>
      <Text
        numberOfLines={1}
        style={[style, { textAlign, color: 'transparent' }]}
        onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        {text}
      </Text>
      {box.width > 0 ? (
        <Svg
          testID="stroke-text-drawing"
          width={box.width}
          height={box.height}
          style={[StyleSheet.absoluteFill, styles.visible]}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <SvgText {...font} fill="none" stroke={strokeColor} strokeWidth={strokeWidth} strokeLinejoin="round">
            {text}
          </SvgText>
          <SvgText {...font} fill={(flat.color as string | undefined) ?? Colours.art.black}>
            {text}
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  visible: { overflow: 'visible' },
});
