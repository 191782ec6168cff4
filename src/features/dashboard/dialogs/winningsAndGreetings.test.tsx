/*
 * Checks the winnings popup, the token dialog and the onboarding greeting over a signed-in
 * dashboard, with fakes recording haptics and the app-icon badge. Amounts are written to
 * SessionValues before a dialog opens, and the rendered text shows how they are formatted. Closing
 * a dialog sets off its event and, for winnings, the badge reset and the service call, which are
 * checked after h.settle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installDashboardHarness } from '../../../../test/dashboardHarness';
import { hapticsFake, notificationsFake } from '../../../../test/fakes/platform';
import { NavigationService } from '../../../core/NavigationService';
import { Overlay } from '../../../core/overlay/Overlay';
import { SessionValues } from '../../../core/session/SessionValues';

const h = installDashboardHarness();


async function onDashboard(email = 'casey@kestrel.test', user: Record<string, unknown> = {}) {
  await h.signIn(email, user);
  await h.openDashboard();
  h.sandbox.state.requests = [];
}

const tapOutside = () => fireEvent.press(screen.getByTestId('overlay-barrier'));

describe('the winnings popup', () => {
  it('counts "cash_won" 25.5 up from $0.00 to $25.50 between two cash images, with one light tap at the end', async () => {
    await onDashboard();
    // Has to come before the popup opens: doShowWinningPopupDialog reads the amount once, so a
    // later write would not reach the open popup.
    SessionValues.winningsPopupCashAmount = '25.5';
    act(() => h.dashboard.doShowWinningPopupDialog('cash_won'));
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(screen.getByTestId('left-cash')).toBeTruthy();
    expect(screen.getByTestId('right-cash')).toBeTruthy();
    expect(hapticsFake.calls).toEqual([]);
    // Gives the count-up time to reach its final amount; the haptic call is expected only then.
    await h.settle(1400);
    expect(screen.getByText('$25.50')).toBeTruthy();
    expect(hapticsFake.calls).toEqual(['light']);
    // The load event is still the last one, so counting up logs nothing of its own.
    expect(h.events()[h.events().length - 1]).toEqual({
      name: 'recent_winning_popup_load',
      screen_name: 'Recent Winnings Popup Load',
    });
  });

  it('counts "tokens_won" 1500 to 1,500.00 between two token images', async () => {
    await onDashboard();
    SessionValues.winningsPopupTokenAmount = '1500';
    act(() => h.dashboard.doShowWinningPopupDialog('tokens_won'));
    expect(screen.getByTestId('left-token')).toBeTruthy();
    expect(screen.getByTestId('right-token')).toBeTruthy();
    await h.settle(1400);
    // Tokens keep two decimals and the thousands separator but carry no dollar sign, unlike the
    // cash amount.
    expect(screen.getByText('1,500.00')).toBeTruthy();
  });

  // Each row holds a closing action as a function, so its query runs while the popup is open and
  // not when the table is built. The close mark and Continue pass 'close' and 'continue'; a tap
  // outside gives no result, which selects the 'outside' event.
  it.each([
    ['a tap outside', () => tapOutside(), 'recent_winning_popup_close_from_outside', 'Recent Winnings Popup Close From Outside'],
    ['the close mark', () => fireEvent.press(screen.getAllByLabelText('Close', { exact: true }).at(-1)!), 'recent_winning_popup_x', 'Recent Winnings Popup X'],
    ['Continue', () => fireEvent.press(screen.getByText('Continue')), 'recent_winning_popup_continue_cta', 'Recent Winnings Popup Continue CTA'],
  ])('closed by %s sends its event, clears the badge and tells the service', async (_how, close, event, screenName) => {
    await onDashboard();
    // Starts above zero so that the reset is visible: 4 must become 0.
    notificationsFake.badge = 4;
    act(() => h.dashboard.doShowWinningPopupDialog('cash_and_tokens_won'));
    close();
    // The event, the badge reset and the request run one after another once the dialog's promise
    // resolves, so they need time after the close.
    await h.settle();
    expect(Overlay.hasModal()).toBe(false);
    expect(h.events()).toContainEqual({ name: event, screen_name: screenName });
    expect(notificationsFake.badge).toBe(0);
    const [dismissal] = h.sandbox.state.requests.filter((r) => r.url === '/api/users/dismiss-winnings-popup');
    expect(dismissal.method).toBe('GET');
    expect(dismissal.headers.accept).toBe('application/json');
    // The request is a GET without a body, so it must not declare a content type.
    expect(dismissal.headers['content-type']).toBeUndefined();
  });
});

describe('the token and welcome dialogs', () => {
  // The fraction is cut off, not rounded: 1234.9 shows as 1,234, where rounding would give 1,235.
  it.each([
    ['1234.9', '1,234'],
    ['0', '0'],
  ])('shows a token balance of %s as %s; a tap outside leaves it, × closes it', async (credits, shown) => {
    await onDashboard();
    SessionValues.availCredits = credits;
    act(() => h.dashboard.doShowTokenDialog());
    expect(screen.getByText('Play For Fun!')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    tapOutside();
    expect(screen.getByText('Play For Fun!')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Close', { exact: true })[0]);
    await h.settle();
    expect(screen.queryByText('Play For Fun!')).toBeNull();
    // The load and close events are adjacent, so the tap outside logged nothing.
    expect(h.events().slice(-2)).toEqual([
      { name: 'token_popup_load', screen_name: 'Play For Fun' },
      { name: 'token_popup_x', screen_name: 'Play For Fun' },
    ]);
    expect(NavigationService.currentName()).toBe('/dashboard');
  });

  // The credits decide whether the greeting appears: 25 shows it, 0 does not, although both arrive
  // with fromOnboardingSuccess.
  it.each([
    [25, true],
    [0, false],
  ])('greets a user from onboarding with onboarding_credits %s 1.5 s after load: %s', async (credits, shows) => {
    await h.signIn('casey@kestrel.test', { onboarding_credits: credits });
    await h.openDashboard();
    // Read before the route change, so the measured time covers the greeting's whole delay.
    const pushedAt = Date.now();
    await act(async () => NavigationService.replaceAllWithRoute('/dashboard', { fromOnboardingSuccess: true }));
    if (!shows) {
      // Waits past the 1.5 s mark; checking earlier would pass even if the greeting were still to
      // come.
      await h.settle(1700);
      expect(screen.queryByText('Welcome!')).toBeNull();
      return;
    }
    await waitFor(() => expect(screen.getByText('Welcome!')).toBeTruthy(), { timeout: 5000 });
    // The greeting's timer starts with this dashboard: it cannot show sooner than 1.5 s after the push.
    expect(Date.now() - pushedAt).toBeGreaterThanOrEqual(1500);

    fireEvent.press(screen.getByText('Learn How To Play'));
    await h.settle();
    expect(NavigationService.currentName()).toBe('HowToPlayView');
    // The guide lies on top of the dashboard, which must remain below it because the guide is
    // pushed with popAtEnd.
    expect(NavigationService.navigatorKey.getRootState()!.routes).toHaveLength(2);
    expect(h.events().map((e) => e.name).slice(-2)).toEqual(['welcome_popup_load', 'welcome_popup_cta']);
  });
});

