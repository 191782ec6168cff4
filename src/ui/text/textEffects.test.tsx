/*
 * Exercises the animated number, the outlined text and the CSS gradient string. The digit tests
 * advance fake timers inside act and read the text on screen, while the outline test supplies its
 * layout event by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { AnimatedDigitWithGradient } from './AnimatedDigitWithGradient';
import { cssLinearGradient } from './LinearGradientLook';
import { StrokeText } from './StrokeText';

const gold = { colors: ['#FFE259', '#FFA751'] } as const;

function shownDigit(): string {
  // The gradient's sizing copy is hidden from assistive technology, so one text remains.
  return String(screen.getByText(/^-?\d+\.\d$/).props.children);
}

describe('AnimatedDigitWithGradient', () => {
  beforeEach(() => jest.useFakeTimers());

  function renderDigit(value: number, previousValue: number) {
    return (
      <AnimatedDigitWithGradient value={value} previousValue={previousValue} fractionDigits={1} duration={1000} gradient={gold} />
    );
  }

  it('glides from 10.0 up to 12.3 in one second, easing in, one decimal all the way', () => {
    render(renderDigit(12.34, 10));
    const seen = [shownDigit()];
    // Eleven steps of 100 ms run past the 1000 ms glide, so the last reading is the settled value.
    for (let ms = 0; ms < 1100; ms += 100) {
      act(() => jest.advanceTimersByTime(100));
      seen.push(shownDigit());
    }
    expect(seen[0]).toBe('10.0');
    expect(seen.at(-1)).toBe('12.3');
    const numbers = seen.map(Number);
    // Equality with the sorted copy rules out a step backwards. The first reading precedes any
    // advance, so index 5 is 500 ms, where a linear glide would be at 11.15, midway from 10 to
    // 12.3.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    // Easing in: less than half the way at half the time.
    expect(numbers[5]).toBeLessThan(11.15);
  });

  it('restarts only when the value changes', () => {
    const { rerender } = render(renderDigit(12, 10));
    act(() => jest.advanceTimersByTime(1100));
    expect(shownDigit()).toBe('12.0');

    rerender(renderDigit(12, 10));
    act(() => jest.advanceTimersByTime(50));
    expect(shownDigit()).toBe('12.0');

    rerender(renderDigit(15, 12));
    // So soon after the change, a reading under 12.2 shows the glide leaving from 12 instead of
    // jumping to 15.
    act(() => jest.advanceTimersByTime(16));
    expect(Number(shownDigit())).toBeLessThan(12.2);
    act(() => jest.advanceTimersByTime(1100));
    expect(shownDigit()).toBe('15.0');
  });
});

describe('StrokeText', () => {
  it('draws the outline under an unchanged copy, both in the text box, once laid out', () => {
    render(<StrokeText text="J. Allen" style={{ fontSize: 20, color: '#FFFFFF' }} strokeColor="#000000" strokeWidth={3} textAlign="center" />);
    const box = screen.getByText('J. Allen');
    expect(StyleSheet.flatten(box.props.style).color).toBe('transparent');
    expect(screen.queryByTestId('stroke-text-drawing')).toBeNull();

    // The box stays 0 wide, and the drawing absent, until this event arrives; centred text then
    // sits at x = 120 / 2 = 60.
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 24 } } });
    const drawing = screen.getByTestId('stroke-text-drawing', { includeHiddenElements: true });
    // Order matters: SVG paints later elements on top, so the fill covers the inner half of the
    // stroke.
    const [outline, fill] = drawing.findAll((node) => node.type === SvgText);
    expect(outline.props).toMatchObject({ stroke: '#000000', strokeWidth: 3, fill: 'none', x: 60, fontSize: 20 });
    expect(fill.props).toMatchObject({ fill: '#FFFFFF', x: 60 });
  });
});

describe('cssLinearGradient', () => {
  // The default points give atan2(1, 0), or 90deg; top to bottom gives atan2(0, -1), or 180deg,
  // and location 0.2 becomes 20%.
  it.each`
    gradient                                                                          | css
    ${gold}                                                                           | ${'linear-gradient(90deg, #FFE259 0%, #FFA751 100%)'}
    ${{ ...gold, start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 }, locations: [0.2, 0.8] }} | ${'linear-gradient(180deg, #FFE259 20%, #FFA751 80%)'}
  `('writes $css', ({ gradient, css }) => {
    expect(cssLinearGradient(gradient)).toBe(css);
  });
});
