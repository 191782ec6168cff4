/*
 * Renders the Big Wins tab against a signed-in sandbox and checks the drawn feed, its paging and
 * the Play Now button. The tests share one path: set the seed if needed, render, let the replies
 * settle, then read the screen by test id.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setDesignFrameWindow } from '../../../test/designFrame';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { repliesSettled } from '../../../test/sandbox';
import { withSignedInSandbox } from '../../../test/signedInSandbox';
import type { LineupsSeed } from '../../../sandbox/src/areas/lineups';
import { BigWinsView } from './BigWinsView';

const kit = withSignedInSandbox();

beforeEach(() => {
  setDesignFrameWindow();
});

/**
 * Waits inside act until the replies have settled, so the feed is drawn on return. The dashboard
 * is handed back for its recorded calls.
 */
async function showFeed(dashboard = fakeDashboard()) {
  render(<BigWinsView dashboard={dashboard} />);
  await act(() => repliesSettled());
  return dashboard;
}

/**
 * Counts tiles across all date groups and looks them up afresh on each call, so it also sees tiles
 * loaded later.
 */
const tile = (i: number) => screen.getAllByTestId('big-win-tile')[i];

it('shows each date group with its tiles, and none for a group without wins', async () => {
  await showFeed();
  expect(screen.getByText('You could be our next big winner!')).toBeTruthy();
  expect(screen.getAllByTestId('big-win-group')).toHaveLength(1);
  expect(screen.getByText('Saturday, May 4')).toBeTruthy();
  expect(screen.queryByText('Friday, May 3')).toBeNull();

  // A cash win in first place: the badge, the star, the score line and the amounts.
  expect(within(tile(0)).getByText('jordan_k')).toBeTruthy();
  expect(within(tile(0)).getByTestId('star-highly-experienced')).toBeTruthy();
  expect(within(tile(0)).getByText('Score: 142.5 Fantasy Points')).toBeTruthy();
  // The text content joins the amount and its label without a space, hence "$1500.00Entry".
  expect(within(tile(0)).getByTestId('big-win-entry')).toHaveTextContent('$1500.00Entry');
  expect(within(tile(0)).getByTestId('big-win-won')).toHaveTextContent('$1500.00Amount won');
  expect(within(tile(0)).getByTestId('first-place-badge')).toBeTruthy();
  expect(within(tile(0)).getByTestId('sport-badge')).toHaveTextContent('NFL');

  // A token Pick'em win: picks and multiplier, yellow amounts after the token icon, no badge.
  expect(within(tile(1)).getByText('5 Players = 20x')).toBeTruthy();
  const won = within(tile(1)).getByTestId('big-win-won');
  expect(won).toHaveTextContent('2.5KAmount won');
  expect(within(won).getByTestId('token-icon')).toBeTruthy();
  // The amount's style is an array, so it is flattened before its colour is read.
  expect(StyleSheet.flatten(within(won).getByText('2.5K').props.style).color).toBe('#FFE500');
  expect(within(tile(1)).queryByTestId('first-place-badge')).toBeNull();
  expect(within(tile(1)).getByTestId('star-experienced')).toBeTruthy();
});

it('loads page 2 at the end of the feed, racing labelled NAS with its icon', async () => {
  await showFeed();
  // An offset of 600 plus a visible height of 600 equals the content height of 1200, so the list
  // is exactly at its end.
  fireEvent.scroll(screen.getByTestId('big-wins-feed'), {
    nativeEvent: { contentOffset: { x: 0, y: 600 }, contentSize: { width: 400, height: 1200 }, layoutMeasurement: { width: 400, height: 600 } },
  });
  await act(() => repliesSettled());
  expect(screen.getByText('Thursday, May 2')).toBeTruthy();
  // Index 2 is the third tile of the whole feed, after the two of the first page.
  const racing = within(tile(2)).getByTestId('sport-badge');
  expect(racing).toHaveTextContent('NAS');
  expect(within(racing).getByLabelText('assets/images/nascar_icon.png')).toBeTruthy();
  expect(within(tile(2)).getByTestId('big-win-won')).toHaveTextContent('12.3KAmount won');
  expect(within(tile(2)).getByTestId('big-win-entry')).toHaveTextContent('750.00Entry');
});

it('keeps the header and the strip when there are no big wins, and Play Now opens the lobby', async () => {
  // The seed must be emptied before the render, because showFeed() returns only after the feed has
  // been answered.
  (kit.sandbox.state.data.lineups as LineupsSeed).bigWins.byUser.default = { maxPage: 0, pages: [] };
  const dashboard = await showFeed();
  expect(screen.queryByTestId('big-win-group')).toBeNull();
  expect(screen.getByTestId('dash-header-band')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play Now' })));
  // The exact match also shows that opening the tab logs no event here.
  expect(kit.effects.events).toEqual([['big_wins_play_now', { af_customer_user_id: 1001, screen_name: 'Big Wins Play Now CTA' }]]);
  expect(dashboard.calls).toEqual(['navigateToDashboard']);
});
