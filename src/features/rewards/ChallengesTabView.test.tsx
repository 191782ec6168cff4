/*
 * Drives the real challenges tab against a sandbox that records requests and a fake dashboard that
 * logs balance refreshes. A test opens the tab, presses visible texts, lets the replies settle,
 * then reads back the drawn titles, the recorded calls or one opened card. The first group covers
 * loading, order, tab switches and failed replies; the second covers what an opened card draws for
 * each kind of challenge. Counts are totals since the tab was opened, so a test that switches tabs
 * includes the first load in its numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { expand, openChallengesTab } from '../../../test/challengesTab';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { repliesSettled, storeSession } from '../../../test/sandbox';
import { withRecordedSandbox } from '../../../test/signedInSandbox';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ChallengesTabView } from './ChallengesTabView';

const kit = withRecordedSandbox();
let dashboard: ReturnType<typeof fakeDashboard>;

/**
 * Filters the recorded requests afresh on each call, so it has to be called again after a tap to
 * see new ones.
 */
const listCalls = () => kit.sandbox.state.requests.filter((r) => r.url === '/api/my-challenges');
/**
 * Titles come in drawn order, which is what the order tests compare.
 */
const titles = () => screen.queryAllByTestId('challenge-title').map((t) => String(t.props.children));
/**
 * Asks for the name as well as the role, because an opened card's progress bar has the progressbar
 * role too.
 */
const loading = () => screen.queryByRole('progressbar', { name: 'Loading' });

async function openAs() {
  dashboard = await openChallengesTab(kit.sandbox);
}

/**
 * The press and the wait are separate steps: the first applies the tap's own state change, the
 * second lets the request it started come back and be drawn.
 */
async function tap(label: string) {
  await act(async () => fireEvent.press(screen.getByText(label)));
  await act(() => repliesSettled());
}



describe('ChallengesTabView: the list', () => {
  // The first refresh comes at start, before the list is asked for; the second only after a
  // readable reply has filled the list.
  it('loads my-challenges once with the JSON and bearer headers, and refreshes the balance before and after', async () => {
    await openAs();
    const [call] = listCalls();
    expect(listCalls()).toHaveLength(1);
    expect(call.method).toBe('GET');
    expect(call.headers['content-type']).toBe('application/json');
    expect(call.headers.accept).toBe('application/json');
    expect(call.headers.authorization).toMatch(/^Bearer test-1001-/);
    expect(dashboard.calls).toEqual(['getBalance', 'getBalance']);
    expect(loading()).toBeNull();
    expect(screen.getByText('Daily challenges reset at midnight ET.')).toBeTruthy();
  });

  it('shows a fuel-up sent third first, then the rest in reply order; a done record gives the title', async () => {
    await openAs();
    expect(titles()).toEqual([
      'Fuel Up',
      'Daily Check-In',
      'Daily Trivia',
      'Enter 5 Drafts',
      'Three Lineups',
      'Invite a Friend',
      'Tell Us What You Think',
      'Five Contests Played',
    ]);
  });

  // Of two fuel-ups the one sent later comes first. The three refreshes are two from opening and
  // one from the weekly reply; the second "Weekly" tap returns early because that tab is already
  // selected.
  it('shows fuel-ups at positions 2 and 4 as 4, 2, then the rest; a tab reload shows no overlay, and the same tab again loads nothing', async () => {
    await openAs();
    await act(async () => fireEvent.press(screen.getByText('Weekly')));
    expect(loading()).toBeNull();
    expect(screen.getByText('Weekly challenges reset every Monday.')).toBeTruthy();
    await act(() => repliesSettled());
    expect(titles()).toEqual(['Fuel Up Friday', 'Fuel Up Monday', 'Weekly Warm-Up', 'Weekly Spinner', 'Weekly Rate Us']);
    await tap('Weekly');
    expect(listCalls()).toHaveLength(2);
    expect(dashboard.calls).toEqual(['getBalance', 'getBalance', 'getBalance']);
  });

  it('"Weekly" then "Daily" before the reply ends on the daily list, each reply filling the tab selected when it lands', async () => {
    await openAs();
    // Both presses share one act, so "Daily" is selected again before either reply lands. Each
    // reply carries all three lists and is read for the selected tab, so both fill the daily one;
    // with the opening load that makes three requests.
    await act(async () => {
      fireEvent.press(screen.getByText('Weekly'));
      fireEvent.press(screen.getByText('Daily'));
    });
    await act(() => repliesSettled());
    expect(listCalls()).toHaveLength(3);
    expect(titles()[0]).toBe('Fuel Up');
    expect(titles()).toHaveLength(8);
  });

  // Only the 401 row has a token: it overwrites the one stored with the session, so the request
  // goes out with a token that is refused.
  it.each([
    ['a 500', 'outage@kestrel.test', 1006, undefined],
    ['a 200 without the texts and lists', 'tokenless@kestrel.test', 1007, undefined],
    ['a 401', 'casey@kestrel.test', 1001, 'stale-token'],
  ])('after %s the list stays empty, the overlay goes and the user stays signed in', async (_what, email, id, token) => {
    dashboard = fakeDashboard();
    await storeSession(kit.sandbox, email, id);
    if (token) (await PreferenceHelper.obtain()).saveAccessToken(token);
    render(<ChallengesTabView dashboard={dashboard} />);
    await act(() => repliesSettled());
    expect(listCalls()).toHaveLength(1);
    expect(titles()).toEqual([]);
    expect(screen.getByText('Daily')).toBeTruthy();
    expect(loading()).toBeNull();
    expect(kit.effects.signedOut).not.toHaveBeenCalled();
    // One refresh only: the one at start. The second belongs to a filled list, which none of these
    // replies gives.
    expect(dashboard.calls).toEqual(['getBalance']);
  });
});

describe('ChallengesTabView: the card', () => {
  it('a header tap opens the card and another closes it', async () => {
    await openAs();
    expect(screen.queryByText('Check in once a day to keep your streak alive.')).toBeNull();
    await tap('Daily Check-In');
    expect(screen.getByText('Check in once a day to keep your streak alive.')).toBeTruthy();
    await tap('Daily Check-In');
    expect(screen.queryByText('Check in once a day to keep your streak alive.')).toBeNull();
  });

  it('a progress card at 2 of 5: a bar two fifths full, its button, the progress text and the first KestrelBucks shortened', async () => {
    await openAs();
    const card = await expand('Enter 5 Drafts');
    // 2 / 5 is a share of 0.4, announced as 40.
    expect(card.getByRole('progressbar').props.accessibilityValue.now).toBe(40);
    expect(card.getByRole('button', { name: 'Play Now' })).toBeTruthy();
    expect(card.getByText('Progress: 2/5')).toBeTruthy();
    // Only the first currency name is shortened; the second stays as sent.
    expect(card.getByText('Earn 5 KB and 5 KestrelBucks more')).toBeTruthy();
  });

  it('a reward outside an unfinished bar is shown as sent, tokens in yellow and other currencies in light blue', async () => {
    await openAs();
    const checkIn = await expand('Daily Check-In');
    const tokenReward = checkIn.getByText('Earn 50 KestrelCoins');
    expect(StyleSheet.flatten(tokenReward.props.style).color).toBe('#FFCE00');
    expect(checkIn.getByRole('button', { name: 'Check In' })).toBeTruthy();
    const fuel = await expand('Fuel Up');
    expect(StyleSheet.flatten(fuel.getByText('Earn 1 KestrelCredits').props.style).color).toBe('#4AD5FF');
    expect(fuel.getByTestId('money-bill-icon')).toBeTruthy();
  });

  it('a done card reads its completed record: a full bar "Completed! 5/5", the reward above, no button', async () => {
    await openAs();
    const card = await expand('Five Contests Played');
    expect(card.getByText('You played five contests.')).toBeTruthy();
    expect(card.getByText('Completed! 5/5')).toBeTruthy();
    // A done bar is drawn with a fixed share of 1, hence 100.
    expect(card.getByRole('progressbar').props.accessibilityValue.now).toBe(100);
    expect(card.getByText('Earned 2 KestrelBucks')).toBeTruthy();
    expect(card.queryByRole('button', { name: 'Play' })).toBeNull();
    expect(card.getByTestId('state-done')).toBeTruthy();
  });

  it.each([
    ['Daily', 'Three Lineups', 'Completed! 3/3'],
    ['Season', 'Season Grinder', 'Progress: 1/100'],
  ])('a progress-only card (%s) reads "%s" with its label and no button', async (tab, title, label) => {
    await openAs();
    if (tab !== 'Daily') await tap(tab);
    const card = await expand(title);
    expect(card.getByText(label)).toBeTruthy();
    // The single unlabelled button is the card's header row, which sets no accessibility label. An
    // action button would add a second entry with its label.
    expect(card.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([undefined]);
  });

  it('an unanswered trivia card shows its reward and one answer button per option, all plain', async () => {
    await openAs();
    const card = await expand('Daily Trivia');
    // Without a captured answer each option gets the plain state, and the state is part of the
    // test id.
    expect(card.getAllByTestId('answer-plain').map((b) => b.props.accessibilityLabel)).toEqual(['A & B', 'C = D', 'Packers and Chiefs']);
    expect(card.getByText('Earn 25 KestrelCoins')).toBeTruthy();
    expect(card.getByTestId('state-open')).toBeTruthy();
  });
});
