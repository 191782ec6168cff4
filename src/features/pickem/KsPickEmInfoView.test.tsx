/*
 * Checks the rules page in two respects: the exact text it draws, and what its two exits do. A
 * saved user, a recorder for events and a stubbed pop are set up before each test, so a test only
 * opens the page and looks at what was recorded. Opening waits for the load event, which marks the
 * point where the page knows the user id.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { recordScreenEffects, type ScreenEffects } from '../../../test/screenEffects';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { User } from '../../models/account';
import { KsPickEmInfoView } from './KsPickEmInfoView';

let effects: ScreenEffects;
let pop: jest.SpyInstance;

beforeEach(async () => {
  // Saved before the page is rendered, since the page reads the id from this store for its events.
  (await PreferenceHelper.obtain()).saveUserData(User.fromJson({ id: 4242 }));
  effects = recordScreenEffects();
  // The stub leaves the page mounted after the first press, so that a second press can still reach
  // the button.
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
});

/** The text a node draws, line breaks kept. */
function textOf(node: ReactTestInstance | string): string {
  // A string is a leaf and is returned as it is. Other nodes join their children without a
  // separator, so each line break in the result comes from the drawn text.
  if (typeof node === 'string') return node;
  return node.children.map((child) => textOf(child)).join('');
}

async function open() {
  render(<KsPickEmInfoView />);
  // The load event is sent only after the store has opened. Pressing earlier would log a null user
  // id.
  await waitFor(() => expect(effects.events.map(([name]) => name)).toEqual(['pickem_info_load']));
}

it('shows the title, the header lines and the rules with their typographic quotes', async () => {
  await open();
  expect(screen.getByText('PICK ‘EM INFO')).toBeTruthy();
  expect(screen.getByText('Basic Rules and Info can be found below. Have a\nquestion or have feedback? Drop us a line.')).toBeTruthy();
  expect(screen.getByText('RETURN')).toBeTruthy();
  // The two empty strings at the end stand for the break after the last line and the blank line
  // that closes the group.
  expect(textOf(screen.getByTestId('pickem-rules'))).toBe(
    [
      'How to Play:',
      'Pick 3-8 players to score more points than their',
      'fantasy point projection.',
      '',
      'How to Win:',
      'Get all of your picks correct! If you',
      'miss one, you miss out on the prize pool.',
      '',
      'Payout Table:',
      '3 for 3 = 5x your entry fee',
      '4 for 4 = 10x your entry fee',
      '5 for 5 = 20x your entry fee',
      '6 for 6 = 35x your entry fee',
      '7 for 7 = 60x your entry fee',
      '8 for 8 = 100x your entry fee',
      '',
      'More Info:',
      'If a player in your lineup does not play, that player',
      'will be excluded from the results of your pick’em',
      'lineup; and the rest of your picks will count. If',
      'after reversion, your lineup ends up with two or',
      'fewer pick and/or all players from the same team,',
      'the entire lineup is ineligible and refunded.',
      '',
      'Players available for KS Pick ‘Em are directly',
      'correlated to the players you enter into a',
      'Kestrel contest. All players will be default',
      'added to your pick ‘em entry, but can be removed',
      'while building your entry.',
      '',
      '',
    ].join('\n'),
  );
  expect(screen.getByText('How to Play:\n')).toHaveStyle({ fontWeight: '700' });
});

it.each([
  ['the back arrow', 'pickem-info-back', 'pickem_info_back_arrow'],
  ['the return button', 'pickem-info-return', 'pickem_info_back_cta'],
])('%s logs its event with the user and closes the page once', async (_name, testID, event) => {
  await open();
  fireEvent.press(screen.getByTestId(testID));
  // The second press must add neither an event nor a pop.
  fireEvent.press(screen.getByTestId(testID));
  expect(effects.events).toEqual([
    ['pickem_info_load', { af_customer_user_id: 4242, screen_name: 'Pick’Em Info Page' }],
    [event, { af_customer_user_id: 4242, screen_name: 'Pick’Em Info Page' }],
  ]);
  expect(pop).toHaveBeenCalledTimes(1);
});
