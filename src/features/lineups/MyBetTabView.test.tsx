/*
 * Renders the My Lineups tab on the signed-in sandbox and checks what a user would see and touch:
 * the three lists, their cards and empty states, and paging. showTab() renders and waits for the
 * first replies, and tapTab() switches list and waits again; assertions come after those waits,
 * since the cards come from service replies. Changes to the seed have to come before showTab().
 * The kit records events and pushed screens, and the fake dashboard records its own calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setDesignFrameWindow } from '../../../test/designFrame';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { repliesSettled } from '../../../test/sandbox';
import { withSignedInSandbox } from '../../../test/signedInSandbox';
import type { LineupsSeed } from '../../../sandbox/src/areas/lineups';
import { AppConfig } from '../../core/config/EnvironmentConfig';
import { VOIDED_NOTICE } from './KestrelLineupCard';
import { MyBetTabView } from './MyBetTabView';

const kit = withSignedInSandbox();

// Runs before anything is rendered, because the view takes its sizes from useDesignScale while it
// draws.
beforeEach(() => {
  setDesignFrameWindow();
});

const seed = () => kit.sandbox.state.data.lineups as LineupsSeed;
/**
 * The wait is wrapped in act so that state changes caused by the replies have reached the tree
 * before the next assertion.
 */
const settle = () => act(() => repliesSettled());
/**
 * Throws when the card is missing, so tests for absence use queryByTestId instead. Indexes start
 * at 0 in whichever list is selected.
 */
const card = (i: number) => screen.getByTestId(`lineup-card-${i}`);
/**
 * Merges the card's style array into one object, later entries winning, so that a border can be
 * checked whichever style set it.
 */
const frame = (i: number) => StyleSheet.flatten(card(i).props.style);
/**
 * Collects each non-empty text in the element. JSX such as `Picks: {n}` has an array of children,
 * here joined into one string like "Picks: 5"; a single string child is taken as it is.
 */
const texts = (el: Parameters<typeof within>[0]) =>
  within(el)
    .queryAllByText(/./)
    .map((t) => (Array.isArray(t.props.children) ? t.props.children.join('') : t.props.children));
/**
 * Finds a tab by its accessible name, in which the label's line break is a space:
 * "Upcoming\nLineups" is found as "Upcoming Lineups".
 */
const tabButton = (name: string) => screen.getByRole('button', { name });

async function showTab(dashboard = fakeDashboard()) {
  render(<MyBetTabView dashboard={dashboard} />);
  await settle();
  return dashboard;
}

async function tapTab(name: string) {
  await act(async () => fireEvent.press(tabButton(name)));
  await settle();
}

it('opens on Now Live with the card of the entry that closed a minute ago', async () => {
  await showTab();
  expect(tabButton('Now Live')).toBeSelected();
  expect(tabButton('Upcoming Lineups')).not.toBeSelected();
  expect(screen.queryByTestId('lineup-card-1')).toBeNull();
  expect(texts(card(0))).toEqual(expect.arrayContaining(['NFL Sunday Showdown', 'Now Live!', 'My Entries: 1 / 3', 'My Highest Rank: 3']));
  expect(frame(0)).toMatchObject({ borderColor: '#FFE922', borderWidth: 2.5 });
  // The three amounts cover both sides of the shortening: 999 stays whole, while thousands become
  // one decimal and a K.
  expect(within(card(0)).getByTestId('projected-win')).toHaveTextContent('$1.5K');
  expect(within(card(0)).getByTestId('first-pays')).toHaveTextContent('$999');
  expect(within(card(0)).getByTestId('prize-pool')).toHaveTextContent('$12.3K');
  expect(screen.queryByTestId('day-header')).toBeNull();
});

it('shows the upcoming cards under their day headers, with countdowns, free entries and Pick\'em picks', async () => {
  await showTab();
  await tapTab('Upcoming Lineups');
  expect(texts(card(0))).toEqual(expect.arrayContaining(['NBA Token Rumble', '1h 29m']));
  expect(frame(0)).toMatchObject({ borderColor: '#00B2FF', borderWidth: 1 });
  // A token entry: no sign, the token icon, and Free for nothing paid.
  expect(within(card(0)).getByTestId('prize-pool')).toHaveTextContent('2.5K');
  expect(within(within(card(0)).getByTestId('prize-pool')).getByTestId('token-icon')).toBeTruthy();
  expect(within(card(0)).getByTestId('entered')).toHaveTextContent('Free');
  // The Pick'em card: picks, multiplier, rings by colour, placeholders where there is no head shot.
  expect(texts(card(1))).toEqual(expect.arrayContaining(["NFL Pick'em Power", 'Prize Pool', '$200']));
  expect(within(card(1)).getByText('Picks: 5')).toBeTruthy();
  expect(within(card(1)).getByText('Multiplier: 20x')).toBeTruthy();
  // The ring colours come back in the order of the picks. `#00000000` has zero alpha, so the
  // second pick has a ring that cannot be seen.
  const rings = within(card(1))
    .getAllByTestId('pick-circle')
    .map((c) => StyleSheet.flatten(c.props.style).borderColor);
  expect(rings).toEqual(['#00338D', '#00000000', '#C60C30']);
  expect(within(card(1)).getAllByTestId('player-headshot')).toHaveLength(2);
  expect(within(card(1)).getAllByTestId('player-empty-icon')).toHaveLength(1);
  // Racing picks show their numbers in the race font, "-" without one.
  const numbers = within(card(2))
    .getAllByTestId('pick-circle')
    .map((c) => within(c).getByText(/./));
  expect(numbers.map((n) => n.props.children)).toEqual(['24', '9', '-']);
  expect(StyleSheet.flatten(numbers[0].props.style).fontFamily).toBe('racingSansOneR');
  // The free roll: its word as sent, and the stars of a cash contest that takes nothing.
  expect(within(card(3)).getByTestId('entered')).toHaveTextContent('FREE');
  // Nothing was entered in this cash contest, which is what adds the star to the pool of $0.
  expect(within(card(3)).getByTestId('prize-pool')).toHaveTextContent('$0*');
  expect(within(card(3)).getByTestId('projected-win')).toHaveTextContent('$12.5');
  // A lower bound only, as the exact number depends on how many calendar days the entries span.
  expect(screen.getAllByTestId('day-header').length).toBeGreaterThanOrEqual(1);
});

it('draws the settled cards: a cash win, a voided entry, a token win, a Pick\'em result', async () => {
  await showTab();
  await tapTab('Settled Lineups');
  const won = card(0);
  expect(within(won).getByTestId('total-won')).toHaveTextContent('Total Won: $1.5K');
  // Looks up the amount itself inside the row, because the colour sits on that text and not on the
  // row around it.
  const wonText = within(within(won).getByTestId('total-won')).getByText('$1.5K');
  expect(StyleSheet.flatten(wonText.props.style).color).toBe('#01FDB3');
  expect(within(won).getByTestId('dollar-bag')).toBeTruthy();
  expect(frame(0)).toMatchObject({ borderColor: '#01FDB3', borderWidth: 2.5, shadowColor: '#01FDB3', shadowRadius: 5 });
  expect(within(won).getByTestId('won-background')).toBeTruthy();
  // The panel writes this cash amount out as $1500.00 where Total Won above shortens to $1.5K. The
  // token panel further down has both forms, 250.00 and 2.5K.
  expect(within(won).getByTestId('entry-fee')).toHaveTextContent('$1500.00');
  expect(within(won).getByTestId('top-prize')).toHaveTextContent('$1500.00');
  expect(texts(won)).toEqual(expect.arrayContaining(['My Highest Rank: 1st', 'Leaderboard']));

  const voided = card(1);
  expect(within(voided).getByTestId('returned')).toHaveTextContent('Returned: $20.00');
  expect(texts(voided)).toEqual(expect.arrayContaining(['My Highest Rank: -', VOIDED_NOTICE]));
  expect(within(voided).queryByTestId('prize-panel')).toBeNull();
  expect(within(voided).queryByTestId('won-background')).toBeNull();
  expect(frame(1)).toMatchObject({ borderColor: '#C8CDD5', borderWidth: 1 });
  // toMatchObject ignores keys it is not given, so the missing glow needs an assertion of its own.
  expect(frame(1).shadowColor).toBeUndefined();

  // Not won: white, no panel; a token win: the prize panel in tokens.
  expect(within(card(2)).getByTestId('total-won')).toHaveTextContent('Total Won: 0.00');
  expect(within(card(2)).queryByTestId('prize-panel')).toBeNull();
  expect(within(card(3)).getByTestId('entry-fee')).toHaveTextContent('250.00');
  expect(within(card(3)).getByTestId('top-prize')).toHaveTextContent('2.5K');
  expect(texts(card(2))).toEqual(expect.arrayContaining(['My Highest Rank: 22nd']));

  expect(texts(card(4))).toEqual(expect.arrayContaining(['Result', 'Won', '$100']));
  expect(texts(card(5))).toEqual(
    expect.arrayContaining(['Returned', `This entry was voided. For more information,\nplease contact us via ${AppConfig.supportEmail}`]),
  );
  expect(within(card(5)).queryAllByTestId('pick-circle')).toHaveLength(0);
});

// Each row gives the tab, the title and the text. The line breaks are part of the expected text,
// so they must match EMPTY_STATES exactly.
it.each([
  ['Upcoming Lineups', 'No Upcoming Lineups', 'After you enter a contest, come back\nhere to edit your lineup, track your\nscores and more!'],
  ['Now Live', 'No Live Lineups', 'Contests that are “Now Live” will\nappear here. Track real-time updates\nand follow all the action here!'],
  ['Settled Lineups', 'Awaiting Settlement', 'Check back after your first contest\nentry settles to see how you did!'],
])('shows the empty state of %s, whose Play Now opens the lobby', async (tab, title, text) => {
  // Set before rendering, since the tab loads its lists as it opens. The key is the signed-in
  // user's id as a string.
  seed().byUser['1001'] = { open: [], settled: [] };
  const dashboard = await showTab();
  // With no entries the tab opens on Upcoming Lineups by itself, unlike the first test, where a
  // live entry makes it open on Now Live. Only the other two tabs need a tap.
  if (tab !== 'Upcoming Lineups') await tapTab(tab);
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play Now' })));
  expect(dashboard.calls).toEqual(['navigateToDashboard']);
});

it('opens the contest summary from a card, after its event', async () => {
  const dashboard = await showTab();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'NFL Sunday Showdown' })));
  // Reads the last event only, so events sent while the tab was opening do not matter here.
  expect(kit.effects.events.at(-1)).toEqual(['lineups_open_view_lineup', { af_customer_user_id: 1001, screen_name: 'Open Lineups Summary' }]);
  expect(kit.effects.pushed).toEqual([{ name: 'KsContestSummeryView', props: { dashboard, contestId: 401 }, transition: 'slide' }]);
});

it('loads the next page when the list is scrolled near its end', async () => {
  await showTab();
  await tapTab('Settled Lineups');
  // The visible part ends at 1200 + 700 = 1900 of 2000, leaving 100 below it, which is near enough
  // for the list to report its end.
  fireEvent.scroll(screen.getByTestId('lineups-list'), {
    nativeEvent: { contentOffset: { x: 0, y: 1200 }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: { width: 400, height: 700 } },
  });
  await settle();
  // The request shows that the next page keeps to the selected list: the settled list is asked for
  // with status 20, ten entries a page.
  expect(kit.sandbox.state.requests.at(-1)?.url).toBe('/api/bets-v4?page=2&per_page=10&status=20');
});
