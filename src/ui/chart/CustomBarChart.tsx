/*
 * Draws a bar chart in SVG once a layout event has given it a size. The values captured on the
 * first render go to `valueAxisTicks`, whose first and last ticks set the vertical range. From
 * that range `yOf` turns each value into a screen position, which places grid lines, target lines,
 * bars and labels alike. A tween scales only the bars, so the axis and targets stay still while
 * the bars grow.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import Svg, { G, Line, Path, Text as SvgText } from 'react-native-svg';

import { useTween } from '../animation/useTween';
import { useDesignScale } from '../designScale';
import { groupThousands , shortestDecimal } from '../../models/money';
import { SVG_DEFAULT_FONT_FAMILY } from '../svgFont';
import type { DeveloperSeries } from './DeveloperSeries';
import { valueAxisTicks } from './valueAxisTicks';
import { Colours } from '../theme';

interface Props {
  data: readonly DeveloperSeries[];
  /** A dashed line across the chart at each of these values. */
  targetValues: readonly number[];
}

const BAR_RADIUS = 6;
const LABEL_GAP = 5;
/**
 * The rest of the band is split evenly as a gap on both sides: a band of 100 gives a bar of 65
 * with 17.5 at each side.
 */
const BAR_SHARE_OF_BAND = 0.65;
const ANIMATION_MS = 300;
const EASE_IN_OUT = Easing.inOut(Easing.ease);

/**
 * The integer test must come first, because `BigInt` throws on a fraction such as 2.5.
 */
function tickText(value: number): string {
  return Number.isInteger(value) ? groupThousands(BigInt(value)) : String(value);
}

/** A bar from `base` to `end` (screen y), `width` wide at `x`, its far end's corners rounded. */
function barPath(x: number, width: number, base: number, end: number, radius: number): string {
  // Screen y grows downwards, so a positive bar has its end at a smaller y than its base.
  const up = end <= base;
  // The radius is capped by half the width and by the bar's length: a bar 20 wide and 4 long gets
  // 4 instead of 6, and a bar of no length gets 0.
  const r = Math.max(0, Math.min(radius, width / 2, Math.abs(base - end)));
  const tip = up ? end + r : end - r;
  // The arc direction flips with the bar, or the corners of a downward bar would curve inwards.
  const sweep = up ? 1 : 0;
  const cornerY = end;
  return [
    `M${x} ${base}`,
    `L${x} ${tip}`,
    `A${r} ${r} 0 0 ${sweep} ${x + r} ${cornerY}`,
    `L${x + width - r} ${cornerY}`,
    `A${r} ${r} 0 0 ${sweep} ${x + width} ${tip}`,
    `L${x + width} ${base}`,
    'Z',
  ].join(' ');
}

/**
 * A bar chart of a player's recent and projected stats, with dashed target lines. It keeps the
 * bars and targets it was first given; the bars grow in over 300 ms.
 */
export function CustomBarChart({ data, targetValues }: Props) {
  const scale = useDesignScale();
  // The initialiser runs on the first render only, so later props have no effect until the chart
  // is mounted again. The arrays are copied, so a caller changing its own array does not alter the
  // chart either.
  const [captured] = useState(() => ({ bars: [...data], targets: [...targetValues] }));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const t = useTween(ANIMATION_MS, EASE_IN_OUT, 'once');

  const { bars, targets } = captured;
  // Targets count towards the range too, so a target above every bar still falls inside the plot.
  const ticks = valueAxisTicks([...bars.map((bar) => bar.developers), ...targets]);
  const fontSize = scale.sp(12);
  const labelRoom = fontSize + LABEL_GAP + 2;
  // Room for the widest tick label, estimated at 0.6 of the font size per character: "12.5" at
  // size 12 needs 28.8, plus 8 of spacing.
  const left = Math.max(...ticks.map((tick) => tickText(tick).length)) * fontSize * 0.6 + 8;
  const right = size.width - 2;
  // A bar may reach the highest tick, so its label needs this room above the plot.
  const top = labelRoom;
  // Room below for the lowest axis label, or for the labels of bars below zero.
  const bottom = size.height - (bars.some((bar) => bar.developers < 0) ? labelRoom : fontSize * 0.5);
  const low = ticks[0];
  const high = ticks[ticks.length - 1];
  // Linear from `low` at the bottom to `high` at the top. With ticks 0 to 12.5, top 20 and bottom
  // 150, the value 5 lands at 150 - 0.4 * 130 = 98. The ticks span more than zero even when all
  // values are 0, so the division holds.
  const yOf = (value: number) => bottom - ((value - low) / (high - low)) * (bottom - top);
  // Without bars the band is 0, which avoids dividing by zero; the axis and targets are still
  // drawn.
  const band = bars.length > 0 ? (right - left) / bars.length : 0;
  const barWidth = band * BAR_SHARE_OF_BAND;

  return (
    <View
      style={styles.fill}
      onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      {size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          <G testID="chart-value-axis">
            {ticks.map((tick) => (
              <G key={`tick-${tick}`}>
                <Line x1={left} x2={right} y1={yOf(tick)} y2={yOf(tick)} stroke={Colours.chart.axis} strokeWidth={1} />
                <SvgText fontFamily={SVG_DEFAULT_FONT_FAMILY} x={left - 6} y={yOf(tick) + fontSize * 0.35} fontSize={fontSize} fill={Colours.text.body} textAnchor="end">
                  {tickText(tick)}
                </SvgText>
              </G>
            ))}
            <Line x1={left} x2={left} y1={top} y2={bottom} stroke={Colours.chart.axis} strokeWidth={1} />
          </G>
          {targets.map((target, i) => (
            <Line
              key={`target-${i}`}
              testID="chart-target-line"
              x1={left}
              x2={right}
              y1={yOf(target)}
              y2={yOf(target)}
              stroke={Colours.chart.target}
              strokeWidth={0.65}
              strokeDasharray="5,5"
            />
          ))}
          {bars.map((bar, i) => {
            const x = left + i * band + (band - barWidth) / 2;
            const base = yOf(0);
            // The label follows the moving end of the bar, but its text shows the final value from
            // the start.
            const end = yOf(bar.developers * t);
            // Text is placed by its baseline, so a label under a negative bar is moved down by
            // most of a line as well as the gap.
            const labelY = bar.developers < 0 ? end + LABEL_GAP + fontSize * 0.8 : end - LABEL_GAP;
            return (
              <G key={bar.year} testID="chart-bar">
                <Path d={barPath(x, barWidth, base, end, BAR_RADIUS)} fill={bar.fillColor as string} />
                <SvgText fontFamily={SVG_DEFAULT_FONT_FAMILY} x={x + barWidth / 2} y={labelY} fontSize={fontSize} fontWeight="bold" fill={Colours.art.white} textAnchor="middle">
                  {shortestDecimal(bar.developers)}
                </SvgText>
              </G>
            );
          })}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
