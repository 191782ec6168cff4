/*
 * Opens the trivia page as a signed-in user against a sandbox service and checks what the user
 * sees together with what was sent. A test picks an account whose recorded replies give the case
 * it needs, taps an option by its text, then reads the option colours, the captured requests, the
 * logged events and SessionValues. The cases run from a right and a wrong answer, through
 * characters that need encoding and a trivia answered earlier, to failures of the capture and of
 * the first load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { repliesSettled } from '../../../test/sandbox';
import { type SignedInAs, withSignedInPages } from '../../../test/signedInPage';
import { NavigationService } from '../../core/NavigationService';
import { SessionValues } from '../../core/session/SessionValues';

const pages = withSignedInPages();

/**
 * Written out here instead of taken from RewardsColours, so a change to that palette shows up as a
 * failing test.
 */
const BLUE = '#0047FF';
const GREEN = '#00B05C';
const RED = '#AC0014';

async function openTrivia(who: SignedInAs = {}) {
  await pages.openRecorded('TriviaView', { dashboard: fakeDashboard() }, who);
}
const captures = () => pages.sandbox.state.requests.filter((r) => r.url.startsWith('/api/capture-trivia'));
/**
 * Looks for up to three options and drops the missing ones, so the length of the result also
 * checks how many were drawn. The style is an array of a sheet entry and an inline object, hence
 * the flatten.
 */
const fills = () => [0, 1, 2].map((i) => screen.queryByTestId(`trivia-option-${i}`)).filter((o) => o !== null).map((o) => StyleSheet.flatten(o.props.style).backgroundColor);
/**
 * Waits for the replies after the press, so the assertions that follow see the state after the
 * capture has landed.
 */
const answer = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await act(() => repliesSettled());
};

it('loads today’s trivia without a Content-type and shows the question, the token reward and blue options', async () => {
  await openTrivia();
  const [get] = pages.sandbox.state.requests.filter((r) => r.url === '/api/today-trivia');
  expect([get.method, get.headers.accept, get.headers['content-type']]).toEqual(['GET', 'application/json', undefined]);
  expect(get.headers.authorization).toMatch(/^Bearer \S+$/);
  expect(screen.getByText("Today's Trivia")).toBeTruthy();
  expect(screen.getByText('Which two teams met in the first Super Bowl?')).toBeTruthy();
  expect(screen.getByText('Reward:')).toBeTruthy();
  expect(screen.getByText('50')).toBeTruthy();
  expect(fills()).toEqual([BLUE, BLUE, BLUE]);
});

it('a right answer: the capture with its encoded query, green, "You got it right!", the done flag and the dialog', async () => {
  // Differs from the 50 shown on the page, so the "100" found below must come from SessionValues
  // through the dialog.
  SessionValues.triviaRewardValue = '100';
  await openTrivia();
  await answer('Packers and Chiefs');
  const [capture] = captures();
  // answer_key is the option's zero-based position: the third option is sent as 2.
  expect(capture.url).toBe('/api/capture-trivia?trivia_id=7&answer_key=2&answer_value=Packers%20and%20Chiefs');
  expect([capture.method, capture.headers['content-type'], capture.headers.accept]).toEqual(['GET', 'application/json', 'application/json']);
  expect(pages.effects.events).toEqual([['account_trivia_answer', { af_customer_user_id: 1001, screen_name: 'Trivia Answer' }]]);
  expect(fills()).toEqual([BLUE, BLUE, GREEN]);
  expect(screen.getByText('You got it right!')).toBeTruthy();
  expect(SessionValues.isTriviaDone).toBe(1);
  expect(screen.getByText('CHALLENGE COMPLETE!')).toBeTruthy();
  expect(screen.getByText('100')).toBeTruthy();
});

it('"Play Now" logs its event, closes the dialog and replaces the whole stack by "/dashboard"', async () => {
  await openTrivia();
  await answer('Packers and Chiefs');
  await act(async () => fireEvent.press(screen.getByText('Play Now')));
  // Compares just the first two events, so anything logged after the move to the dashboard does
  // not matter here.
  expect(pages.effects.events.slice(0, 2)).toEqual([
    ['account_trivia_answer', { af_customer_user_id: 1001, screen_name: 'Trivia Answer' }],
    ['account_challenge_complete', { af_customer_user_id: 1001, screen_name: 'Daily Trivia Completed' }],
  ]);
  expect(screen.queryByText('CHALLENGE COMPLETE!')).toBeNull();
  expect(NavigationService.navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual(['/dashboard']);
  // The new dashboard's own loads land before the test ends.
  await act(() => repliesSettled());
});

it('a tap outside the dialog closes it without an event and leaves the trivia answered', async () => {
  await openTrivia();
  await answer('Packers and Chiefs');
  // Closing this way does not yield 'playNow', so the stack is left alone and the answered page
  // stays.
  await act(async () => fireEvent.press(screen.getByTestId('overlay-barrier')));
  expect(screen.queryByText('CHALLENGE COMPLETE!')).toBeNull();
  expect(pages.effects.events.map(([name]) => name)).toEqual(['account_trivia_answer']);
  expect(screen.getByText('You got it right!')).toBeTruthy();
});

it('a wrong answer "A & B": sent whole, red on it alone, "Try again tomorrow!", no dialog, no second answer', async () => {
  await openTrivia();
  await answer('A & B');
  // Unencoded, the "&" would end the parameter and the service would receive "A " in place of "A &
  // B".
  expect(captures().map((c) => c.url)).toEqual(['/api/capture-trivia?trivia_id=7&answer_key=0&answer_value=A%20%26%20B']);
  expect(fills()).toEqual([RED, BLUE, BLUE]);
  expect(screen.getByText('Try again tomorrow!')).toBeTruthy();
  expect(screen.queryByText('CHALLENGE COMPLETE!')).toBeNull();
  expect(SessionValues.isTriviaDone).toBe(1);
  // captured_trivia is set by now, so onOptionTap returns before it logs or sends anything.
  await answer('Packers and Chiefs');
  expect(captures()).toHaveLength(1);
  expect(pages.effects.events).toHaveLength(1);
});

it('an option with "=" reaches the service whole', async () => {
  await openTrivia();
  await answer('C = D');
  expect(captures().map((c) => c.url)).toEqual(['/api/capture-trivia?trivia_id=7&answer_key=1&answer_value=C%20%3D%20D']);
});

it('a trivia answered earlier opens answered, with a cash reward, and takes no tap', async () => {
  await openTrivia({ id: 1002, email: 'arcade@kestrel.test' });
  expect(screen.getByText('$5')).toBeTruthy();
  // Two options, with the earlier wrong answer on the second: the captured answer comes with the
  // load, without a capture request.
  expect(fills()).toEqual([BLUE, RED]);
  expect(screen.getByText('Try again tomorrow!')).toBeTruthy();
  await answer('Five');
  expect(captures()).toHaveLength(0);
  expect(pages.effects.events).toEqual([]);
});

describe('a capture that fails leaves every option blue and answerable, the flag and the session as they were', () => {
  it.each([
    ['a 500', { id: 1006, email: 'outage@kestrel.test' }, false],
    ['a 200 without the captured answer', { id: 1007, email: 'tokenless@kestrel.test' }, false],
    ['a 401', {}, true],
  ])('%s', async (_case, who, endsToken) => {
    await openTrivia(who);
    // The tokens are dropped after the page has loaded, so the 401 hits the capture and not the
    // first load.
    if (endsToken) pages.sandbox.state.tokens.clear();
    await answer('A & B');
    expect(fills()).toEqual([BLUE, BLUE, BLUE]);
    expect(screen.queryByText('Try again tomorrow!')).toBeNull();
    expect(SessionValues.isTriviaDone).toBe(0);
    // The capture is sent with signOutOn401 false, so even its 401 keeps the session, unlike a 401
    // while loading.
    expect(pages.effects.signedOut).not.toHaveBeenCalled();
    // The second tap gets through because a failed capture leaves captured_trivia null and
    // isLoading false again.
    await answer('A & B');
    expect(captures()).toHaveLength(2);
  });
});

// The last column is the expected number of sign-outs. In both cases the title stays and the
// loader goes, since isLoading is cleared before the result is looked at.
it.each([
  ['a 500 leaves the screen empty', { id: 1003, email: 'maint@kestrel.test' }, 0],
  ['a 401 signs out', { token: 'stale-token' }, 1],
])('loading: %s', async (_case, who, signOuts) => {
  await openTrivia(who);
  expect(screen.getByText("Today's Trivia")).toBeTruthy();
  expect(screen.queryByText('Reward:')).toBeNull();
  expect(screen.queryByTestId('loader-blur')).toBeNull();
  expect(pages.effects.signedOut).toHaveBeenCalledTimes(signOuts);
});
