/*
 * Checks the axis tick calculation by itself and then the rendered chart. The chart tests go
 * through `renderChart`, which supplies the layout event and the elapsed time that a test renderer
 * does not produce. They then count SVG elements by type, relying on the chart using `Path` for
 * bars alone and `Line` for the axis and targets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Line, Path, Text as SvgText } from 'react-native-svg';

import { CustomBarChart } from './CustomBarChart';
import type { DeveloperSeries } from './DeveloperSeries';
import { valueAxisTicks } from './valueAxisTicks';

describe('valueAxisTicks', () => {
  // The match is exact, so it also covers the rounding of ticks: 3 * 0.1 is 0.30000000000000004 in
  // floating point and must come out as 0.3. For -4 and 9, eight ticks at step 2 win because their
  // span of 14 is the tightest.
  it.each`
    values            | ticks
    ${[8, 12.5, 3]}   | ${[0, 2.5, 5, 7.5, 10, 12.5]}
    ${[18, 24]}       | ${[0, 5, 10, 15, 20, 25]}
    ${[0.4, 0.9]}     | ${[0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9]}
    ${[-4, 9]}        | ${[-4, -2, 0, 2, 4, 6, 8, 10]}
    ${[0, 0]}         | ${[0, 0.25, 0.5, 0.75, 1]}
    ${[310]}          | ${[0, 50, 100, 150, 200, 250, 300, 350]}
  `('covers $values and zero with $ticks', ({ values, ticks }) => {
    expect(valueAxisTicks(values)).toEqual(ticks);
  });

  // The outer brackets list the cases, the next hold one case's arguments, and the inner array is
  // the single argument `values`.
  it.each([[[3]], [[97.3, 12]], [[-55, 1200]], [[0.013]]])('always gives 5 to 10 evenly spaced ticks including zero: %j', (values) => {
    const ticks = valueAxisTicks(values);
    expect(ticks.length).toBeGreaterThanOrEqual(5);
    expect(ticks.length).toBeLessThanOrEqual(10);
    expect(ticks).toContain(0);
    expect(ticks[0]).toBeLessThanOrEqual(Math.min(0, ...values));
    expect(ticks.at(-1)).toBeGreaterThanOrEqual(Math.max(...values));
  });
});

const bar = (year: string, developers: number): DeveloperSeries => ({ year, developers, barColor: '#01FD75', fillColor: '#01FD75' });

describe('CustomBarChart', () => {
  function renderChart(data: DeveloperSeries[], targetValues: number[]) {
    // Fake timers go in before rendering, so the animation is scheduled on the clock the test
    // controls.
    jest.useFakeTimers();
    const result = render(<CustomBarChart data={data} targetValues={targetValues} />);
    // The chart draws no SVG until it has a size, so without this event the queries would find
    // nothing.
    fireEvent(screen.root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 160 } } });
    // Runs past the 300 ms animation, so the bars are at full length.
    act(() => jest.advanceTimersByTime(400));
    return result;
  }
  // Returns axis labels as well as bar labels, in drawing order.
  const labels = () => screen.UNSAFE_getAllByType(SvgText).map((text) => String(text.props.children));

  it('labels each bar with its value, always with a decimal', () => {
    renderChart([bar('w1', 8), bar('w2', 12.5), bar('proj', 10)], [11]);
    // The decimal tells a bar's "10.0" from the axis label "10".
    expect(labels()).toEqual(expect.arrayContaining(['8.0', '12.5', '10.0']));
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(3);
  });

  it('draws one dashed line per target value, and none without targets', () => {
    renderChart([bar('w1', 8)], [6, 9.5]);
    // The dash pattern separates target lines from axis lines, which are `Line` elements too.
    const dashed = screen.UNSAFE_getAllByType(Line).filter((line) => line.props.strokeDasharray === '5,5');
    expect(dashed.map((line) => line.props)).toEqual([
      expect.objectContaining({ stroke: '#585865', strokeWidth: 0.65 }),
      expect.objectContaining({ stroke: '#585865', strokeWidth: 0.65 }),
    ]);
  });

  it('draws the bars only when there is no target', () => {
    renderChart([bar('w1', 8), bar('w2', 4)], []);
    expect(screen.UNSAFE_getAllByType(Line).filter((line) => line.props.strokeDasharray)).toHaveLength(0);
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(2);
  });

  it('keeps showing the data it was first given', () => {
    const { rerender } = renderChart([bar('w1', 8)], []);
    rerender(<CustomBarChart data={[bar('w1', 3), bar('w2', 5)]} targetValues={[2]} />);
    // The axis writes whole numbers without a decimal, so "8.0" can come only from the first bar.
    expect(labels()).toContain('8.0');
    expect(labels()).not.toContain('3.0');
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(1);
  });
});
