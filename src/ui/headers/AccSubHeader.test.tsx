/*
 * The header is mounted on the second page of a real native stack, so a tap is judged by which
 * page is left on screen rather than by a mocked navigation call. The helper opens that page and
 * confirms it is showing before a test acts. The remaining cases cover the callback that replaces
 * closing and the choice of the right-hand icon.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { AppLogo } from '../assets/AppLogo';
import { GiftIcon } from '../assets/GiftIcon';
import { HotIcon } from '../assets/HotIcon';
import { TokenIcon } from '../assets/TokenIcon';
import { Text } from '../Text';
import { AccSubHeader } from './AccSubHeader';

type HeaderProps = Parameters<typeof AccSubHeader>[0];
const Stack = createNativeStackNavigator();

/** A page under another one, so that closing it shows the first page again. */
function renderSubPage(props: HeaderProps) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Account">
          {({ navigation }) => <Button title="Open" onPress={() => navigation.navigate('Sub')} />}
        </Stack.Screen>
        <Stack.Screen name="Sub">
          {() => (
            <>
              <AccSubHeader {...props} />
              <Text>Sub-page body</Text>
            </>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('Open'));
  expect(screen.getByText('Sub-page body')).toBeOnTheScreen();
}

describe('AccSubHeader', () => {
  // Targets are functions because the table is built before anything is rendered. Each press
  // climbs to the one Pressable around the whole row.
  it.each([
    ['the title', () => screen.getByText('Change Password')],
    ['the right icon', () => screen.getByTestId('acc-sub-header-icon')],
    ['the arrow', () => screen.getByRole('button', { name: 'Back' })],
  ])('closes the page on a tap on %s', (_where, target) => {
    renderSubPage({ title: 'Change Password' });
    fireEvent.press(target());
    expect(screen.queryByText('Sub-page body')).toBeNull();
    expect(screen.getByText('Open')).toBeOnTheScreen();
  });

  it('runs onBack instead of closing the page when it is given', () => {
    const onBack = jest.fn();
    renderSubPage({ title: 'Bonus Cash', showGiftIcon: true, onBack });
    fireEvent.press(screen.getByText('Bonus Cash'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The callback replaces navigation.goBack(), so the page must still be there.
    expect(screen.getByText('Sub-page body')).toBeOnTheScreen();
  });

  // Each row sets a flag together with the one it beats, which pins the order gift, token, streak,
  // then the logo when no flag is set.
  it.each`
    flags                                                  | icon
    ${{ showGiftIcon: true, showTokenIcon: true }}         | ${GiftIcon}
    ${{ showTokenIcon: true, showStreakIcon: true }}       | ${TokenIcon}
    ${{ showStreakIcon: true }}                            | ${HotIcon}
    ${{}}                                                  | ${AppLogo}
  `('shows $icon.name for $flags', ({ flags, icon }) => {
    renderSubPage({ title: 'Get More Tokens', ...flags });
    const cell = screen.getByTestId('acc-sub-header-icon');
    // Comparing the whole filtered list proves that the expected icon is present and the other
    // three are absent.
    const shown = [GiftIcon, TokenIcon, HotIcon, AppLogo].filter((type) => cell.findAll((n) => n.type === type).length > 0);
    expect(shown).toEqual([icon]);
  });
});
