/*
 * The same gradients are drawn twice, by the library's browser view and by the app's variant, and
 * the resulting CSS strings are compared. The library's view is first sent a layout event, while
 * the app's one gets none, so a match shows that an axis-aligned gradient needs no measuring. A
 * slanted one must still go through the library.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import NativeLinearGradient from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { StyleSheet, View } from 'react-native';

// The browser's variant, which Jest does not pick on its own.
import { LinearGradient } from './LinearGradient.web';

const colors = ['#5B6B85', 'rgba(0,0,0,0)', '#FFFF00'] as const;
const backgroundImage = (testID: string): unknown => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundImage;

/** What the library's browser gradient draws once it has measured a 320 × 40 box. */
function libraryLook(start?: [number, number], end?: [number, number], locations?: number[]): unknown {
  render(<NativeLinearGradient testID="library" colors={[...colors]} locations={locations} startPoint={start} endPoint={end} />);
  // Along an axis the box size cancels out: left to right spans (320, 0) here and (1, 0) in the
  // variant's 1 × 1 box, the same direction. Corner to corner would give (320, 40) against (1, 1),
  // two different angles.
  fireEvent(screen.getByTestId('library'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 40 } } });
  return backgroundImage('library');
}

describe('LinearGradient in the browser', () => {
  it.each([
    ['top to bottom (no points given)', undefined, undefined, undefined],
    ['left to right', { x: 0, y: 0 }, { x: 1, y: 0 }, undefined],
    ['right to left, with stops', { x: 1, y: 0.5 }, { x: 0, y: 0.5 }, [0, 0.4, 1]],
    ['bottom to top', { x: 0.2, y: 1 }, { x: 0.2, y: 0 }, undefined],
  ] as const)('draws a gradient %s as the library does after measuring, before any layout', (_, start, end, locations) => {
    // Missing points stay undefined on both sides, so the first row also compares the two sets of
    // defaults.
    const expected = libraryLook(start && [start.x, start.y], end && [end.x, end.y], locations && [...locations]);
    render(<LinearGradient testID="ours" colors={colors} start={start} end={end} locations={locations && [...locations]} />);
    expect(backgroundImage('ours')).toBe(expected);
    // Without a layout handler no size is reported back, hence no second render.
    expect(screen.getByTestId('ours').props.onLayout).toBeUndefined();
  });

  it('leaves a slanted gradient to the library, which measures its box for the angle', () => {
    render(<LinearGradient testID="slanted" colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} />);
    const drawn = screen.getByTestId('slanted');
    expect(drawn.props).toMatchObject({ startPoint: [0, 0], endPoint: [1, 1] });
    expect(StyleSheet.flatten(drawn.props.style)?.backgroundImage).toBeUndefined();
  });

  it('keeps the children and the style it is given', () => {
    render(
      <LinearGradient testID="box" colors={colors} style={{ borderRadius: 6 }}>
        <View testID="child" />
      </LinearGradient>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style).borderRadius).toBe(6);
    expect(screen.getByTestId('child')).toBeTruthy();
  });
});
