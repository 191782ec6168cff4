/*
 * Opens the referral history as several signed-in users and checks the request sent, the totals,
 * the cards and what is left on screen after a failure. The user given to openHistory selects the
 * case, and each test opens a page of its own. Cards are looked up by position, so the helpers
 * rely on the referrals arriving in a known order. Logged events and sign-outs are read from the
 * recorded effects of the page harness.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { repliesSettled } from '../../../test/sandbox';
import { type SignedInAs, withSignedInPages } from '../../../test/signedInPage';

const pages = withSignedInPages();

/**
 * The reward texts go in bare, '25' and '30k'; the page adds the dollar sign and the word
 * "Tokens", as in "$25 Bonus Cash + 30k Tokens".
 */
async function openHistory(who: SignedInAs = {}) {
  await pages.openRecorded('MyReferralHistory', { rewardText: '25', tokenText: '30k', dashboard: fakeDashboard() }, who);
}

/**
 * Flattening merges nested style arrays, so the colour is found wherever it was set. getByText
 * throws on several matches, so the text must occur once on the page.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * Must follow the order of the referrals in the reply, since a card's testID holds its index:
 * 'sam' is at 2, giving referral-card-2.
 */
const CARDS = ['jordan', 'riley', 'sam', 'alex'];
const cardOf = (name: string) => screen.getByTestId(`referral-card-${CARDS.indexOf(name)}`);
/**
 * Presses the name's text; the event climbs to the Pressable around the card's header.
 */
const toggle = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByText(name)));
};

it('loads the history with the JSON headers and shows the three totals', async () => {
  await openHistory();
  const [get] = pages.sandbox.state.requests.filter((r) => r.url === '/api/referrals/history');
  expect([get.method, get.headers['content-type'], get.headers.accept]).toEqual(['GET', 'application/json', 'application/json']);
  expect(get.headers.authorization).toMatch(/^Bearer \S+$/);
  expect(screen.getByText('My Referral History')).toBeTruthy();
  expect(colourOf('2')).toBe('#FFFFFF');
  expect(colourOf('$50')).toBe('#01FDB3');
  expect(colourOf('1.5k')).toBe('#FFFF00');
  expect(screen.getByText('Tokens\nEarned')).toBeTruthy();
});

it('writes each card’s reward summary by the two reward flags', async () => {
  await openHistory();
  expect(screen.getByText('Rewards: $25 Bonus Cash + 30k Tokens')).toBeTruthy();
  // A string has to match the whole text, so the longer line with "+ 30k Tokens" does not satisfy
  // this one.
  expect(screen.getByText('Rewards: $25 Bonus Cash')).toBeTruthy();
  expect(screen.getByText('Rewards: 30k Tokens')).toBeTruthy();
  expect(colourOf('In progress')).toBe('#91A5B3');
});

describe('an open card', () => {
  it.each([
    // name, the steps done and pending, the lines shown
    ['jordan', ['registered', 'deposit', 'contest', 'rewards'], [], ['Registered 03/05/2025 at 9:07 AM', 'Rewards Received $25 Bonus Cash', '+ 30k Tokens', 'ID: KR-0001']],
    ['riley', ['registered', 'deposit', 'contest', 'rewards'], [], ['Registered 03/06/2025 at 4:30 AM', 'Rewards Received $25 Bonus Cash', 'ID: KR-0002']],
    ['sam', ['registered', 'arcade', 'tokens'], ['deposit', 'contest'], ['Registered ', 'Arcade Mode Contest Entered', 'Rewards Received 30k Tokens']],
    ['alex', [], ['registered', 'deposit', 'contest', 'arcade', 'tokens'], ['Registered ', 'Deposit Made', 'Cash Contest Entered']],
  ])('%s: its steps and their labels', async (name, done, pending, lines) => {
    await openHistory();
    await toggle(name);
    const card = within(cardOf(name));
    expect(done.map((k) => card.queryByTestId(`step-${k}-done`) !== null)).toEqual(done.map(() => true));
    expect(pending.map((k) => card.queryByTestId(`step-${k}-pending`) !== null)).toEqual(pending.map(() => true));
    // Counts the steps of either state, so a surplus step fails the test even when the named ones
    // are all found: 4 + 0 for jordan, 3 + 2 for sam, 0 + 5 for alex.
    expect(card.queryAllByTestId(/^step-/)).toHaveLength(done.length + pending.length);
    for (const line of lines) expect(card.getByText(line)).toBeTruthy();
  });

  it('a card with the cash reward has no token line unless the tokens were given too', async () => {
    await openHistory();
    await toggle('riley');
    // Searched within the one card, because summaries on other cards do end in "Tokens".
    expect(within(cardOf('riley')).queryByText(/Tokens$/)).toBeNull();
  });

  it('opens and closes on its header, logging the state before each tap, and several stay open', async () => {
    await openHistory();
    await toggle('jordan');
    await toggle('sam');
    expect(screen.getByText('ID: KR-0001')).toBeTruthy();
    expect(screen.getByText('ID: KR-0003')).toBeTruthy();
    await toggle('jordan');
    expect(screen.queryByText('ID: KR-0001')).toBeNull();
    await act(() => repliesSettled());
    // Compared as a whole list, so number and order count: jordan opens, sam opens, jordan closes.
    // Opening sam logs no close for jordan, whose card stays open.
    expect(pages.effects.events).toEqual([
      ['referral_history_details_open', { af_customer_user_id: 1001, screen_name: 'Referral Details Open' }],
      ['referral_history_details_open', { af_customer_user_id: 1001, screen_name: 'Referral Details Open' }],
      ['referral_history_details_close', { af_customer_user_id: 1001, screen_name: 'Referral Details Close' }],
    ]);
  });
});

it('with totals absent and no referrals: "$0", "0" and an empty list', async () => {
  await openHistory({ id: 1002, email: 'arcade@kestrel.test' });
  expect(screen.getByText('$0')).toBeTruthy();
  // The two are the completed count and the token total; the cash total reads "$0" and is not
  // matched by "0".
  expect(screen.getAllByText('0')).toHaveLength(2);
  expect(screen.queryByText('In progress')).toBeNull();
});

// The last column is the expected number of sign-outs: a 500 leaves the user signed in, while a
// 401 signs the user out once.
it.each([
  ['a 500: the header alone', { id: 1003, email: 'maint@kestrel.test' }, 0],
  ['a 401: the header alone, and the user signed out', { token: 'stale-token' }, 1],
])('%s', async (_case, who, signOuts) => {
  await openHistory(who);
  expect(screen.getByText('My Referral History')).toBeTruthy();
  expect(screen.queryByText('Referrals\nCompleted')).toBeNull();
  // The loading state has to end after a failed request too.
  expect(screen.queryByTestId('loader-blur')).toBeNull();
  expect(pages.effects.signedOut).toHaveBeenCalledTimes(signOuts);
});
