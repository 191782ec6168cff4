/*
 * Renders the Survival tab against a signed-in sandbox and judges it from outside: by the text on
 * screen, the requests the sandbox logged and the calls the fake dashboard recorded. Each case
 * starts by rendering the tab and waiting for the replies, and a case that then sends something
 * waits again before reading the log. Requests are picked by position, with the list load first
 * and the taps after it in order, so an extra request on opening would shift the later checks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { repliesSettled, storeSession } from '../../../test/sandbox';
import { withSignedInSandbox } from '../../../test/signedInSandbox';
import { SessionValues } from '../../core/session/SessionValues';
import { SurvivalFlags } from '../../core/survival/survivalFlags';
import { SurvivalTabView } from './SurvivalTabView';

/**
 * The cases reach through this for the request log, the tokens the sandbox accepts, the contest
 * data and the signedOut mock.
 */
const kit = withSignedInSandbox();

// Both values sit on shared objects outside the component, so what one case leaves behind would
// reach the next. The first case turns Survival off and the rules case flips the other flag;
// without this reset, later cases could open on the wrong body.
beforeEach(() => {
  SessionValues.isSurvivalEnabled = 1;
  SurvivalFlags.cameFromSurvivalTab = false;
});
/**
 * A function, not a stored array, because the log grows during a case and each call has to filter
 * it afresh. The filter keeps the list, opt-in and opt-out calls, whose paths all contain the
 * word, and drops unrelated traffic.
 */
const survivalRequests = () => kit.sandbox.state.requests.filter((r) => r.url.includes('survival'));

/**
 * The default is evaluated on each call, so every case gets a new dashboard with its own call
 * record. Waiting inside act lets the state changes caused by the replies reach the screen before
 * the caller asserts.
 */
async function showTab(dashboard = fakeDashboard()) {
  render(<SurvivalTabView dashboard={dashboard} flag={false} />);
  await act(() => repliesSettled());
  return dashboard;
}

describe('opening', () => {
  // Both flags are set before rendering and pull in different directions; the view tests for
  // "Coming Soon!" before the rules, so that body wins.
  it('asks nothing while Survival is off and shows "Coming Soon!", whatever the rules flag says', async () => {
    SessionValues.isSurvivalEnabled = 0;
    SurvivalFlags.cameFromSurvivalTab = true;
    const dashboard = await showTab();
    expect(screen.getByText('Coming Soon!')).toBeTruthy();
    expect(
      screen.getByText("We're putting the finishing touches on this feature as we speak. Please note the shop has moved to the top next to your account balance."),
    ).toBeTruthy();
    // Shows that the list is not requested at all, rather than loaded and hidden. The balance
    // refresh still happens.
    expect(survivalRequests()).toEqual([]);
    expect(dashboard.calls).toEqual(['getBalance']);
  });

  it('refreshes the balance and sends one GET with the JSON headers, then draws a tile per contest', async () => {
    const dashboard = await showTab();
    expect(dashboard.calls).toEqual(['getBalance']);
    // Checked before the first entry is taken, so a missing or doubled load fails here with a
    // clear count.
    expect(survivalRequests()).toHaveLength(1);
    const [request] = survivalRequests();
    expect(request).toMatchObject({ method: 'GET', url: '/api/survival-contests-mobile' });
    expect(request.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${kit.token}` });
    expect(screen.getByText('My Survival Level: 12')).toBeTruthy();
    expect(screen.getAllByTestId('crown')).toHaveLength(1);
    // Lookups are scoped to one tile because texts such as "Enter" appear on more than one.
    const live = within(screen.getByTestId('survival-tile-0'));
    expect(live.getByText('Eagles vs Cowboys Survival')).toBeTruthy();
    expect(live.getByText('3 Lives')).toBeTruthy();
    expect(live.getByText('4 Picks')).toBeTruthy();
    expect(live.getByText('10x Multiplier')).toBeTruthy();
    expect(live.getByText('Enter')).toBeTruthy();
    // A live tile draws the button in place of the notification row, so neither wording of the row
    // may be present.
    expect(live.queryByText(/notification/)).toBeNull();
    // The tests' device is in New York: 23:05 UTC is 07:05 PM there.
    expect(live.getByText('Live now')).toBeTruthy();
    expect(live.getByText(/ - Started 07:05 PM$/)).toBeTruthy();
    const upcoming = within(screen.getByTestId('survival-tile-1'));
    expect(upcoming.getByText('Opens at 07:05 PM on 05/02')).toBeTruthy();
    expect(upcoming.getByText('Click to receive a notification when this is live.')).toBeTruthy();
    expect(upcoming.queryByText('Enter')).toBeNull();
  });

  it('shows the header and "No survival contest yet!" for an empty list, with no crown for level 1', async () => {
    // Switches to another account before the tab is rendered. The 0 in the header is the number of
    // wins, while the crown depends on the separate level id.
    await storeSession(kit.sandbox, 'arcade@kestrel.test', 1002);
    await showTab();
    expect(screen.getByText('My Survival Level: 0')).toBeTruthy();
    expect(screen.getByText('No survival contest yet!')).toBeTruthy();
    expect(screen.queryByTestId('crown')).toBeNull();
  });

  // Each row holds the case name, the step that breaks the server and whether a sign-out is
  // expected. The step is a function because the table is built while the file loads, before any
  // test has run.
  it.each<[string, () => void, boolean]>([
    [
      'a 500',
      () => {
        (kit.sandbox.state.data.survival as { listStatus: Record<string, number> }).listStatus['1001'] = 500;
      },
      false,
    ],
    ['a 401', () => kit.sandbox.state.tokens.clear(), true],
  ])('after %s shows the empty list, the overlay gone', async (_case, arrange, signsOut) => {
    arrange();
    await showTab();
    expect(screen.getByText('No survival contest yet!')).toBeTruthy();
    // A failed load has to clear the loading flag too; otherwise the body would stay blank and
    // deaf to touches.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(kit.effects.signedOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });
});

describe('the notification row', () => {
  it('opts in with the one form field and the token only, ticks the row, and the next tap opts out', async () => {
    await showTab();
    fireEvent.press(screen.getByText('Click to receive a notification when this is live.'));
    await act(() => repliesSettled());
    // Dropping the first entry skips the list load and leaves the opt-in.
    const [optIn] = survivalRequests().slice(1);
    expect(optIn).toMatchObject({ method: 'POST', url: '/api/survival-contests/opt-in-for-notifications', body: 'survival_contest_id=502' });
    expect(optIn.headers.authorization).toBe(`Bearer ${kit.token}`);
    expect(optIn.headers.accept).toBeUndefined();
    expect(screen.getByText('You will receive a notification when this is live.')).toBeTruthy();
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });

    // Finding the row by its new wording already proves that the first tap took effect. The log
    // then reads list, opt-in, opt-out, which puts the opt-out at index 2.
    fireEvent.press(screen.getByText('You will receive a notification when this is live.'));
    await act(() => repliesSettled());
    expect(survivalRequests()[2]).toMatchObject({ method: 'POST', url: '/api/survival-contests/opt-out-for-notifications', body: 'survival_contest_id=502' });
    expect(screen.getByText('Click to receive a notification when this is live.')).toBeTruthy();
  });

  it('keeps the row as it was after a 401, the user signed in', async () => {
    await showTab();
    // Done after the list has loaded, so only the opt-in meets the 401. Unlike the same status on
    // the list load, it must not sign the user out.
    kit.sandbox.state.tokens.clear();
    fireEvent.press(screen.getByText('Click to receive a notification when this is live.'));
    await act(() => repliesSettled());
    expect(survivalRequests()[1].url).toBe('/api/survival-contests/opt-in-for-notifications');
    expect(screen.getByText('Click to receive a notification when this is live.')).toBeTruthy();
    expect(kit.effects.signedOut).not.toHaveBeenCalled();
  });
});

describe('entering', () => {
  it('opens the live game of a joined contest from anywhere on its tile, the buy-in of one not joined, and nothing before it is live', async () => {
    const dashboard = await showTab();
    // The title has no handler of its own, so this press is answered by the tile around it; the
    // next one hits the inner button.
    fireEvent.press(screen.getByText('Eagles vs Cowboys Survival'));
    fireEvent.press(within(screen.getByTestId('survival-tile-2')).getByText('Enter'));
    fireEvent.press(screen.getByText('Celtics vs Lakers Survival'));
    // After the balance call, three presses leave exactly two navigations: the nested button does
    // not fire the tile as well, and the contest that is not live adds nothing.
    expect(dashboard.calls.slice(1)).toEqual(['navigateToSurvivalLive(501)', 'navigateToSurvivalCash(503)']);
  });
});

describe('the rules panel', () => {
  it('opens from the info icon and closes on the x and the arrow, without a new request', async () => {
    await showTab();
    fireEvent.press(screen.getByLabelText('Survival rules'));
    expect(screen.getByText('Welcome to Survival!')).toBeTruthy();
    expect(screen.getByText('How It Works')).toBeTruthy();
    expect(SurvivalFlags.cameFromSurvivalTab).toBe(true);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByText('Eagles vs Cowboys Survival')).toBeTruthy();
    expect(SurvivalFlags.cameFromSurvivalTab).toBe(false);
    fireEvent.press(screen.getByLabelText('Survival rules'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.queryByText('How It Works')).toBeNull();
    // Gives a stray reload time to reach the log before the count, so a total of 1 means that
    // neither opening nor closing the panel fetched the list again.
    await act(() => repliesSettled());
    expect(survivalRequests()).toHaveLength(1);
  });
});
