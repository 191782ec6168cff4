/*
 * Drives the review, update, self-exclusion and signing-bonus dialogs over a signed-in dashboard
 * and checks what stays on screen, what is posted and which events are logged. Each test signs in,
 * opens the dashboard and empties the request list, then calls a dialog method inside act and
 * presses the rendered buttons. The dialogs post and schedule follow-ups without awaiting them, so
 * h.settle has to run before the results are compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installDashboardHarness } from '../../../../test/dashboardHarness';
import { launcherFake } from '../../../../test/fakes/platform';
import { NavigationService } from '../../../core/NavigationService';
import { Overlay } from '../../../core/overlay/Overlay';
import { PreferenceHelper } from '../../../core/prefs/PreferenceHelper';

const h = installDashboardHarness();


async function onDashboard(email = 'casey@kestrel.test', user: Record<string, unknown> = {}) {
  await h.signIn(email, user);
  await h.openDashboard();
  // Drops what sign-in and loading have recorded so far, so the exact comparisons below see only
  // what a dialog sends.
  h.sandbox.state.requests = [];
}

/**
 * Lists the requests to exactly this URL in recorded order, each as method and body, such as "POST
 * enjoying_ks_status=cancel". Comparing the whole array therefore checks count and order too.
 */
const sent = (url: string) => h.sandbox.state.requests.filter((r) => r.url === url).map((r) => `${r.method} ${r.body}`);
/**
 * getByTestId throws unless exactly one barrier is mounted, so this needs a single open overlay.
 */
const tapOutside = () => fireEvent.press(screen.getByTestId('overlay-barrier'));

describe('the review prompts', () => {
  it('takes one of two quick "Yes I Am" taps, then guards "Leave A Review" for 4 seconds', async () => {
    await onDashboard();
    act(() => h.dashboard.doShowReviewPromoDialog());
    expect(screen.getByText('LOVING\nKESTREL?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes I Am'));
    // The first press has already closed the dialog, so the label is gone and the lookup itself
    // throws; no second answer can be given.
    expect(() => fireEvent.press(screen.getByText('Yes I Am'))).toThrow();
    // The follow-up opens 100 ms after the close (REVIEW_NEXT_STEP_MS), so 150 is long enough for
    // it to appear.
    await h.settle(150);
    expect(screen.getAllByText('WANT TO HELP\nTHE TEAM?')).toHaveLength(1);
    expect(screen.getByText('Leaving a review helps grow\nKestrel and boost prize pools!')).toBeTruthy();

    // This press falls inside the 4000 ms guard started by "Yes I Am". takeReviewTap returns false
    // before anything is posted, closed or scheduled, so the prompt stays and the list still holds
    // one status.
    fireEvent.press(screen.getByText('Leave A Review'));
    await h.settle();
    expect(screen.getByText('Leave A Review')).toBeTruthy();
    expect(sent('/api/users/update-enjoying-ks-status')).toEqual(['POST enjoying_ks_status=review_prompt']);

    // The guard runs out; the same tap is taken.
    clearTimeout(h.dashboard.reviewTapGuard!);
    // Does by hand what the timer callback does. Cancelling the timer alone would leave the guard
    // non-null and block answers for good; leaving it running could clear the guard that the next
    // press sets.
    h.dashboard.reviewTapGuard = null;
    fireEvent.press(screen.getByText('Leave A Review'));
    await h.settle(150);
    expect(screen.queryByText('Leave A Review')).toBeNull();
    expect(sent('/api/users/update-enjoying-ks-status')).toEqual([
      'POST enjoying_ks_status=review_prompt',
      'POST enjoying_ks_status=completed',
    ]);
    expect(launcherFake.opened).toEqual(['https://play.google.com/store/apps/details?id=com.kestrel.app&hl=en_US']);
    // The store opens and the "_cta" event is logged in the delayed step after the close. The
    // blocked press left no event, so the four names follow each other directly.
    expect(h.events().map((e) => e.name).slice(-4)).toEqual([
      'enjoying_ks_load',
      'enjoying_ks_yes',
      'leave_review_popup_load',
      'leave_review_popup_cta',
    ]);
  });

  it('sends "No I Am Not" on to the feedback request, whose close button posts "cancel"', async () => {
    await onDashboard();
    act(() => h.dashboard.doShowReviewPromoDialog());
    fireEvent.press(screen.getByText('No I Am Not'));
    await h.settle(150);
    expect(screen.getByText('Continue to Feedback')).toBeTruthy();
    // The close button does not consult the tap guard, so it works although "No I Am Not" started
    // the guard moments ago.
    fireEvent.press(screen.getByLabelText('Close', { exact: true }));
    await h.settle();
    expect(Overlay.hasModal()).toBe(false);
    expect(sent('/api/users/update-enjoying-ks-status')).toEqual([
      'POST enjoying_ks_status=feedback_prompt',
      'POST enjoying_ks_status=cancel',
    ]);
    expect(h.events().slice(-1)).toEqual([{ name: 'leave_feedback_popup_dismiss', screen_name: 'Leave us Feedback Pop-Up' }]);
  });

  it('posts nothing without a stored access token, but still logs and moves on', async () => {
    await onDashboard();
    // Without a token updateEnjoyingKsStatus returns before its post. Logging and closing do not
    // depend on that call, so they still happen.
    (await PreferenceHelper.obtain()).saveAccessToken('');
    act(() => h.dashboard.doShowReviewPromoDialog());
    // The review prompts set barrierDismissible to false, so this press must leave the prompt
    // open.
    tapOutside();
    expect(screen.getByText('Yes I Am')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close', { exact: true }));
    await h.settle();
    expect(sent('/api/users/update-enjoying-ks-status')).toEqual([]);
    expect(h.events().slice(-1)).toEqual([{ name: 'enjoying_ks_dismiss', screen_name: 'Are You Enjoying Kestrel pop-up' }]);
  });
});

describe('the update and self-exclusion dialogs', () => {
  it('closes an optional sheet through its button without "update_dialog_closed" and opens the store', async () => {
    await onDashboard();
    // The returned promise settles only when the sheet has closed, so it is discarded here;
    // awaiting it would block the test before it could press the button.
    act(() => void h.dashboard.doVersionUpdateDialog(false, '1.10.0'));
    expect(screen.getByTestId('drag-handle')).toBeTruthy();
    fireEvent.press(screen.getByText('Update To Latest Version'));
    await h.settle();
    expect(Overlay.hasModal()).toBe(false);
    expect(launcherFake.opened).toHaveLength(1);
    const names = h.events().map((e) => e.name);
    expect(names).toContain('soft_update_to_latest_version_cta');
    // The button closes with 'fromUser'. Only a result of undefined, as from dragging an optional
    // sheet down, logs "update_dialog_closed".
    expect(names).not.toContain('update_dialog_closed');
  });

  it('keeps a forced sheet open while "Contact Support" opens a mail', async () => {
    await onDashboard();
    act(() => void h.dashboard.doVersionUpdateDialog(true, '1.10.0'));
    fireEvent.press(screen.getByText('Contact Support'));
    await h.settle();
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(launcherFake.opened).toEqual(['mailto:support@kestrel.test?subject=&body=']);
    expect(h.events().slice(-1)).toEqual([{ name: 'force_update_contact_support', screen_name: 'Update Version Dialog' }]);
  });

  it('signs a self-excluded user out through "Return"; "Contact Support" leaves the dialog open', async () => {
    await onDashboard();
    act(() => h.dashboard.doShowAgeDialog());
    fireEvent.press(screen.getByText('Contact Support'));
    // The dialog is opened with dismissible false, so neither back nor the barrier press may
    // remove it.
    act(() => void Overlay.handleBack());
    tapOutside();
    expect(screen.getByText('Self Exclusion Applies')).toBeTruthy();
    fireEvent.press(screen.getByText('Return'));
    // "Return" starts logout without awaiting it; the route and the emptied token are checked once
    // it has had time to run.
    await h.settle(200);
    expect(NavigationService.currentName()).toBe('/welcome');
    expect((await PreferenceHelper.obtain()).getAccessToken()).toBe('');
  });
});

describe('the signing-bonus dialog', () => {
  it('writes "ADD_FUND_POPUP" 0 from its close image, not from back', async () => {
    await onDashboard();
    const prefs = await PreferenceHelper.obtain();
    act(() => h.dashboard.doShowToolTipDialog());
    tapOutside();
    // Back closes the dialog without running onClose, so savePopupFlag is not called and the key
    // stays undefined.
    act(() => void Overlay.handleBack());
    expect(prefs.store.getInt('ADD_FUND_POPUP')).toBeUndefined();
    act(() => h.dashboard.doShowToolTipDialog());
    fireEvent.press(screen.getByLabelText('Close', { exact: true }));
    // onClose may first have to obtain the preferences, and it saves the flag before closing; both
    // effects are checked after that.
    await h.settle();
    expect(prefs.store.getInt('ADD_FUND_POPUP')).toBe(0);
    expect(Overlay.hasModal()).toBe(false);
  });

  it('replaces the screen that opened it with a new dashboard', async () => {
    await onDashboard();
    await act(async () => void NavigationService.push('WalletView'));
    act(() => h.dashboard.doShowToolTipDialog());
    expect(screen.getByText('Congrats!')).toBeTruthy();
    fireEvent.press(screen.getByText('Return To Signing Bonus'));
    await h.settle();
    const routes = NavigationService.navigatorKey.getRootState()!.routes.map((r) => r.name);
    // Only the top route is swapped: dashboard and wallet become dashboard and dashboard, with the
    // first one still underneath.
    expect(routes).toEqual(['/dashboard', '/dashboard']);
    expect(NavigationService.currentName()).toBe('/dashboard');
  });
});
