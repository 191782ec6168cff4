/*
 * Checks the geometry of the two shapes: how dashes are counted, spaced and drawn, and the exact
 * path string of the notched box.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Dash, dashLayout } from './Dash';
import { rightSemiCirclePath } from './rightSemiCirclePath';

describe('Dash', () => {
  // Uses dashes of 8 and gaps of 4. A length of 2 gives 6 / 12 = 0.5, which rounds up to one dash,
  // while 1 gives 5 / 12 and rounds down to none.
  it.each`
    length | count | space
    ${100} | ${9}  | ${3.5}
    ${1}   | ${0}  | ${0}
    ${8}   | ${1}  | ${0}
    ${20}  | ${2}  | ${4}
    ${2}   | ${1}  | ${0}
  `('fills $length with $count dashes, $space apart', ({ length, count, space }) => {
    expect(dashLayout(length, 8, 4)).toEqual({ count, space });
  });

  it('draws the dashes with the space after every dash but the last', () => {
    render(<Dash dashColor="rgba(255, 255, 255, 0.12)" length={100} dashGap={4} dashLength={8} dashThickness={1} />);
    const dashes = screen.getAllByTestId('dash').map((dash) => StyleSheet.flatten(dash.props.style));
    expect(dashes).toHaveLength(9);
    expect(dashes[0]).toMatchObject({ width: 8, height: 1, marginRight: 3.5, backgroundColor: 'rgba(255, 255, 255, 0.12)' });
    // A margin here would carry the line beyond its length of 100.
    expect(dashes[8].marginRight).toBeUndefined();
  });

  // Relies on the default dash and gap, which are also 8 and 4.
  it('draws nothing when not even one dash fits', () => {
    render(<Dash dashColor="white" length={1} />);
    expect(screen.queryAllByTestId('dash')).toHaveLength(0);
  });
});

describe('rightSemiCirclePath', () => {
  it('cuts the right side back by the radius and notches it with an arc bulging leftwards', () => {
    // The cut stands at 200 - 20 = 180, and a height of twice the radius makes the arc a true half
    // circle.
    expect(rightSemiCirclePath(200, 40, 20)).toBe('M0 0 L180 0 A20 20 0 0 0 180 40 L0 40 Z');
  });
});
