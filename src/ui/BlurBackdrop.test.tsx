/*
 * Checks how the backdrop turns a sigma into a blur intensity, when it draws a shade layer, and
 * who receives a tap. Most cases read the props of the drawn elements. The tap-taking case instead
 * fires a press and watches a handler placed around the backdrop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { Pressable, StyleSheet } from 'react-native';

import { BlurBackdrop } from './BlurBackdrop';
import { Text } from './Text';

describe('BlurBackdrop', () => {
  it.each([
    // The loader's, the sign-in box's, the lineup dialogs' and the winnings popup's blur.
    [1.3, 'default', 6.5],
    [1.6, 'default', 8],
    [3, 'default', 15],
    [5, 'dark', 25],
  ] as const)('a sigma of %s points with the %s tint draws the library blur of %s', (sigma, tint, intensity) => {
    // The blur carries no test id of its own, so it is found by its component type. For the first
    // row, 1.3 × 5 gives the expected 6.5.
    const { UNSAFE_getByType } = render(<BlurBackdrop testID="b" sigma={sigma} tint={tint} />);
    expect(UNSAFE_getByType(BlurView).props).toMatchObject({ intensity, tint });
  });

  it('lays its shade over the blur, and none unless given', () => {
    render(<BlurBackdrop testID="b" sigma={5} tint="dark" shade="rgba(0,0,0,0.75)" />);
    expect(StyleSheet.flatten(screen.getByTestId('b-shade').props.style).backgroundColor).toBe('rgba(0,0,0,0.75)');
    screen.unmount();
    render(<BlurBackdrop testID="b" sigma={5} />);
    expect(screen.queryByTestId('b-shade')).toBeNull();
  });

  it('lets taps through, or takes them so that nothing beneath is touched', () => {
    const beneath = jest.fn();
    const drawn = (takesTaps: boolean) => (
      <Pressable testID="beneath" onPress={beneath}>
        <Text>Beneath</Text>
        <BlurBackdrop testID="b" sigma={1.6} takesTaps={takesTaps} />
      </Pressable>
    );
    render(drawn(false));
    expect(screen.getByTestId('b').props.pointerEvents).toBe('none');
    screen.unmount();
    render(drawn(true));
    // The press climbs from the backdrop to the nearest press handler, so the backdrop's own empty
    // one must stop it before it reaches the outer Pressable.
    fireEvent.press(screen.getByTestId('b'));
    expect(beneath).not.toHaveBeenCalled();
  });
});
