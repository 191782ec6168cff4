import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, type SharedValue, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Text } from '../Text';
import { fixedDecimals, roundHalfUp } from '../../models/money';

export interface RollingDigitsProps {
  /** The number shown; a change rolls the digits to it. */
  readonly value: number;
  readonly prefix?: string;
  /** Digits after the decimal separator "." (none: no separator). */
  readonly fractionDigits: number;
  /** Whole-digit places; the leading zeros among them are hidden. */
  readonly places?: number;
  readonly durationMs?: number;
  readonly fontSize: number;
  readonly color: string;
  readonly testID?: string;
}

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

/** What the counter reads once it has rolled to `value`: "$50", "$25.50". */
export function rollingDigitsText(value: number, fractionDigits: number, prefix = ''): string {
  const safe = Number.isFinite(value) && value > 0 ? value : 0;
  return `${prefix}${fixedDecimals(safe, fractionDigits)}`;
}

/**
 * Where the column of the place `power` (0 the units, -1 the tenths) stands for `value`: its digit,
 * plus the part of the way to the next one while every place below it rolls over from 9. The lowest
 * place turns smoothly; at rest every place stands on a whole digit.
 */
export function digitPosition(value: number, power: number, fractionDigits: number): number {
  'worklet';
  // In units of the lowest place, rid of the binary fractions that would tip a digit.
  const units = Math.round(Math.max(0, value) * Math.pow(10, fractionDigits) * 1e6) / 1e6;
  const k = power + fractionDigits;
  const below = Math.pow(10, k);
  const digit = Math.floor(units / below) % 10;
  return digit + Math.max(0, (units % below) - (below - 1));
}

/**
 * One place of the counter: a column of digits that turns with the value, so the place rolls
 * through every digit between two values. A whole place above the units is hidden while the
 * value has no digit there.
 */
function DigitColumn({ shown, power, fractionDigits, height, width, fontSize, color }: {
  shown: SharedValue<number>;
  power: number;
  fractionDigits: number;
  height: number;
  width: number;
  fontSize: number;
  color: string;
}) {
  const column = useAnimatedStyle(() => {
    const position = digitPosition(shown.value, power, fractionDigits);
    return { transform: [{ translateY: -position * height }] };
  });
  const place = useAnimatedStyle(() => {
    const visible = power <= 0 || shown.value >= Math.pow(10, power);
    return { width: visible ? width : 0, opacity: visible ? 1 : 0 };
  });
  return (
    <Animated.View style={[styles.place, { height }, place]}>
      <Animated.View style={column}>
        {DIGITS.map((digit, index) => (
          <Text key={index} style={[styles.digit, { height, lineHeight: height, width, fontSize, color }]}>
            {digit}
          </Text>
        ))}
      </Animated.View>
    </Animated.View>
  );
}

/** An animated rolling-digit counter: prefix, whole places with leading zeros hidden, fraction digits. */
export function RollingDigits({ value, prefix = '', fractionDigits, places = 8, durationMs = 1000, fontSize, color, testID }: RollingDigitsProps) {
  const target = roundHalfUp(Number.isFinite(value) && value > 0 ? value : 0, fractionDigits);
  const shown = useSharedValue(0);
  useEffect(() => {
    shown.value = withTiming(target, { duration: durationMs, easing: Easing.linear });
  }, [durationMs, shown, target]);
  const height = Math.round(fontSize * 1.2);
  const width = Math.round(fontSize * 0.62);
  const whole = Array.from({ length: places }, (_, i) => places - 1 - i);
  const fraction = Array.from({ length: fractionDigits }, (_, i) => -(i + 1));
  const text = { fontSize, color, lineHeight: height };
  return (
    <View testID={testID} accessible accessibilityRole="text" accessibilityLabel={rollingDigitsText(target, fractionDigits, prefix)} style={styles.row}>
      {prefix ? <Text style={[styles.fixed, text]}>{prefix}</Text> : null}
      {whole.map((power) => (
        <DigitColumn key={power} shown={shown} power={power} fractionDigits={fractionDigits} height={height} width={width} fontSize={fontSize} color={color} />
      ))}
      {fractionDigits > 0 ? <Text style={[styles.fixed, text]}>.</Text> : null}
      {fraction.map((power) => (
        <DigitColumn key={power} shown={shown} power={power} fractionDigits={fractionDigits} height={height} width={width} fontSize={fontSize} color={color} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  place: { overflow: 'hidden' },
  digit: { textAlign: 'center', fontWeight: '800', fontVariant: ['tabular-nums'] },
  fixed: { fontWeight: '800' },
});
