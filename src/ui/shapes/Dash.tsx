/*
 * Draws a dashed line that ends flush with a given length. The layout function turns the wanted
 * dash and gap sizes into a whole number of dashes and the spacing that stretches or shrinks to
 * suit; the component then lays them out in a row or a column.
 */
import { type ColorValue, View } from 'react-native';

interface Props {
  direction?: 'horizontal' | 'vertical';
  dashColor: ColorValue;
  /** The total length the dashes fill. */
  length: number;
  /**
   * The wanted gap, which only helps choose the count; the drawn gap is worked out from it.
   */
  dashGap?: number;
  dashLength?: number;
  dashThickness?: number;
  dashBorderRadius?: number;
}

/** How many dashes fill `length`, and the space between them. */
export function dashLayout(length: number, dashLength: number, dashGap: number): { count: number; space: number } {
  // n dashes have n - 1 gaps between them, hence the one extra gap added to the length. For 100
  // with dashes of 8 and gaps of 4 this is 104 / 12 = 8.67, which rounds to 9.
  const exact = (length + dashGap) / (dashLength + dashGap);
  // Halves round away from zero.
  const count = Math.max(0, Math.sign(exact) * Math.round(Math.abs(exact)));
  // Nine dashes of 8 take 72 of 100, leaving 28 for 8 gaps of 3.5. A single dash has no gap, and
  // the check avoids dividing by zero.
  const space = count > 1 ? (length - count * dashLength) / (count - 1) : 0;
  return { count, space };
}

/** A dashed divider. */
export function Dash({
  direction = 'horizontal',
  dashColor,
  length,
  dashGap = 4,
  dashLength = 8,
  dashThickness = 1,
  dashBorderRadius = 0,
}: Props) {
  const { count, space } = dashLayout(length, dashLength, dashGap);
  const horizontal = direction === 'horizontal';
  const dash = {
    width: horizontal ? dashLength : dashThickness,
    height: horizontal ? dashThickness : dashLength,
    backgroundColor: dashColor,
    borderRadius: dashBorderRadius,
  };
  // The last dash gets no margin, since a trailing one would push the row past `length`.
  return (
    <View style={horizontal ? { flexDirection: 'row', width: length } : { flexDirection: 'column', height: length }}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID="dash"
          style={[dash, i < count - 1 ? (horizontal ? { marginRight: space } : { marginBottom: space }) : null]}
        />
      ))}
    </View>
  );
}
