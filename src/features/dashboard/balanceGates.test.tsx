/*
 * Checks which redirects, dialogs and requests follow a balance reply, and how a home pass, made
 * when the dashboard opens, differs from a plain one made by getBalance. The tests run the
 * dashboard against a sandbox service: they patch the seeded balance, open the screen, and read
 * back routes, overlays and logged events. homePass has to come before plainPass, which works on
 * the dashboard already open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installDashboardHarness } from '../../../test/dashboardHarness';
import { appInfoFake, pushFake } from '../../../test/fakes/platform';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import { UserBalance } from '../../models/balance';
import type { SeededBalance } from '../../../sandbox/src/areas/balance';
import { DashboardViewState } from './DashboardViewState';
import { ReviewPromoDialog } from './dialogs/ReviewPromoDialog';
import { WinningPopupDialog } from './dialogs/WinningPopupDialog';

const h = installDashboardHarness();


/**
 * Must be the id of the account that homePass signs in, or the patches would change another user's
 * balance.
 */
const CASEY = 1001;
/**
 * Lists the whole root stack, so a match with a single name also proves that no screen is left
 * beneath it.
 */
const routes = () => NavigationService.navigatorKey.getRootState()!.routes.map((r) => r.name);
/**
 * The force flag is text, as onForeground compares it with '1'. The default makes the update
 * optional.
 */
const versionInfo = (android_version: string, android_force_update = '0') => ({
  android_version,
  android_force_update,
  android_release_notes: [{ title: 'Faster spins', description: 'The reels settle quicker.' }],
});

/**
 * The patch goes in before the dashboard opens, because opening it is what requests the balance.
 */
async function homePass(patch: Record<string, unknown> = {}, params?: { isShowTokenDialog?: boolean }) {
  await h.signIn('casey@kestrel.test');
  h.patchBalance(CASEY, patch);
  await h.openDashboard(params);
}

/**
 * Builds a reply for handing straight to doUpdateUserBalanceData, without a request. The patch is
 * laid over a copy, so the sandbox's own balance stays as it was.
 */
const caseyBalance = (patch: Record<string, unknown> = {}) => {
  const seeded = (h.sandbox.state.data.balances as SeededBalance[]).find((b) => b.userId === CASEY)!;
  return UserBalance.fromJson({ ...seeded.data, ...patch });
};

/**
 * getBalance answers once the values are copied and does not wait for the gates, so settle is
 * needed before any dialog or route is checked.
 */
async function plainPass(patch: Record<string, unknown>) {
  h.patchBalance(CASEY, patch);
  await act(async () => void (await h.dashboard.getBalance()));
  await h.settle();
}

describe('the redirects of both kinds of pass', () => {
  // The winnings and review fields are set so that popups would be due; without them, finding none
  // would prove nothing.
  it('sends a home pass in maintenance ("Enabled") to "/appMaintenance" with no popup after it', async () => {
    await homePass({ maintenance_mode: 'Enabled', winnings_popup_status: 'cash_won', enjoying_ks_status: 'eligible' });
    expect(routes()).toEqual(['/appMaintenance']);
    expect(Overlay.hasModal()).toBe(false);
    expect(h.events().map((e) => e.name)).not.toContain('recent_winning_popup_load');
  });

  // The capitals differ from the home case above, which shows that the mode is matched whatever
  // its case.
  it('sends a plain pass in maintenance to "/appMaintenance" and opens no self-exclusion dialog', async () => {
    await homePass();
    await plainPass({ maintenance_mode: 'ENABLED', is_self_exclusion: 1 });
    expect(routes()).toEqual(['/appMaintenance']);
    expect(screen.queryByText('Self Exclusion Applies')).toBeNull();
  });

  // The root route is only called "page", so the screen itself is identified through currentName.
  it.each([
    ['home', true],
    ['plain', false],
  ])('replaces the stack with "EmailVerificationView" on a %s pass while is_email_verified_new is 0', async (_kind, home) => {
    if (home) await homePass({ is_email_verified_new: 0, winnings_popup_status: 'cash_won' });
    else {
      await homePass();
      await plainPass({ is_email_verified_new: 0 });
    }
    expect(routes()).toEqual(['page']);
    expect(NavigationService.currentName()).toBe('EmailVerificationView');
    expect(screen.getByText('Email Verification Required')).toBeTruthy();
    expect(Overlay.hasModal()).toBe(false);
  });

  it('counts is_email_verified_new 2 as verified', async () => {
    await homePass({ is_email_verified_new: 2 });
    expect(routes()).toEqual(['/dashboard']);
  });

  it('opens the self-exclusion dialog on a plain pass while the dashboard is top-most', async () => {
    await homePass();
    await plainPass({ is_self_exclusion: 1 });
    expect(screen.getByText('Self Exclusion Applies')).toBeTruthy();
    // Open already: the next pass does not stack a second one.
    await plainPass({});
    expect(screen.getAllByText('Self Exclusion Applies')).toHaveLength(1);
  });
});

describe('the version check of a home pass', () => {
  // Versions have to be compared part by part as numbers: 10 is above 9, while a text comparison
  // would put "1.9.9" after "1.10.0" and offer nothing.
  it('offers "Update Available" to 1.9.9 against the service\'s 1.10.0, which back closes', async () => {
    appInfoFake.version = '1.9.9';
    await homePass({ version_info: versionInfo('1.10.0') });
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(screen.getByText('Here\u2019s What\u2019s New in Version 1.10.0')).toBeTruthy();
    act(() => void Overlay.handleBack());
    await h.settle();
    expect(screen.queryByText('Update Available')).toBeNull();
    expect(h.events()).toContainEqual({ name: 'update_dialog_closed', screen_name: 'Update Version Dialog' });
  });

  // Tries both ways of dismissing before the button. The raised awaitingStoreReturn is what lets
  // onForeground ask again on return.
  it('keeps "Update Required" through back and outside taps; only its button closes it', async () => {
    appInfoFake.version = '1.9.9';
    await homePass({ version_info: versionInfo('1.10.0', '1') });
    expect(screen.getByText('Update Required')).toBeTruthy();
    act(() => void Overlay.handleBack());
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await h.settle();
    expect(screen.getByText('Update Required')).toBeTruthy();

    fireEvent.press(screen.getByText('Update To Latest Version'));
    await h.settle();
    expect(screen.queryByText('Update Required')).toBeNull();
    expect(h.dashboard.awaitingStoreReturn).toBe(true);
    expect(h.events()).toContainEqual({ name: 'hard_update_to_latest_version_cta', screen_name: 'Update Version Dialog' });
    expect(h.events().map((e) => e.name)).not.toContain('update_dialog_closed');
  });

  // Covers a newer, an equal and a two-part version. In the first row 3 beats 2 in the second
  // place, so the 10 in the last place does not count.
  it.each([
    ['1.3.0', '1.2.10'],
    ['1.9.9', '1.9.9'],
    ['2.0', '1.9.9'],
  ])('offers nothing to %s against the service\'s %s', async (installed, server) => {
    appInfoFake.version = installed;
    await homePass({ version_info: versionInfo(server) });
    expect(screen.queryByText('Update Available')).toBeNull();
  });

  // Self-exclusion is switched on as well, so the missing dialog shows that the forced update
  // holds it back.
  it('with a forced update opens neither the self-exclusion dialog nor the location check', async () => {
    appInfoFake.version = '1.0.0';
    const checkLocation = jest.spyOn(DashboardViewState.prototype, 'checkLocation');
    await homePass({ version_info: versionInfo('1.10.0', '1'), is_self_exclusion: 1 });
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(screen.queryByText('Self Exclusion Applies')).toBeNull();
    expect(checkLocation).not.toHaveBeenCalled();
  });
});

describe('the extras of a home pass', () => {
  // One cent is the smallest amount that starts the check. The spy replaces the real method, so
  // only the calls are counted.
  it.each([
    ['0.00', 0],
    ['0.01', 1],
  ])('runs the location check for an available cash of %s: %i times', async (cash, times) => {
    const checkLocation = jest.spyOn(DashboardViewState.prototype, 'checkLocation').mockResolvedValue();
    await homePass({ available_cash: cash });
    expect(checkLocation).toHaveBeenCalledTimes(times);
  });

  // The snapshot lists overlays from bottom to top, so the review prompt lies over the winnings
  // popup. The upper-case status shows that case is ignored.
  it('opens the combined winnings popup for a reply without winnings_popup_status, and the review prompt over it', async () => {
    await homePass({ winnings_popup_status: null, winnings_popup_cash_amount: '4', enjoying_ks_status: 'ELIGIBLE' });
    expect(screen.getByText('You Won!')).toBeTruthy();
    expect(screen.getByText(' + ')).toBeTruthy();
    expect(screen.getByText('LOVING\nKESTREL?')).toBeTruthy();
    expect(Overlay.getSnapshot().map((e) => e.element.type)).toEqual([WinningPopupDialog, ReviewPromoDialog]);
  });

  it.each([
    ['review_prompt', 'Leave A Review'],
    ['feedback_prompt', 'Continue to Feedback'],
  ])('opens the follow-up prompt for %s', async (status, button) => {
    await homePass({ enjoying_ks_status: status });
    expect(screen.getByText(button)).toBeTruthy();
  });

  it('opens nothing for a review status it does not know, nor after "shown_and_closed"', async () => {
    await homePass({ enjoying_ks_status: 'completed', winnings_popup_status: 'shown_and_closed' });
    expect(Overlay.hasModal()).toBe(false);
  });

  // The second home pass goes to the same dashboard. Counting the load events proves that the
  // dialog was not opened again, rather than opened and closed.
  it('shows the token dialog of {"isShowTokenDialog": true} on the first home pass only', async () => {
    await homePass({}, { isShowTokenDialog: true });
    expect(screen.getByText('Play For Fun!')).toBeTruthy();
    act(() => void Overlay.handleBack());
    await act(async () => void (await h.dashboard.doUpdateUserBalanceData(caseyBalance(), { isHome: true })));
    await h.settle();
    expect(screen.queryByText('Play For Fun!')).toBeNull();
    expect(h.events().filter((e) => e.name === 'token_popup_load')).toHaveLength(1);
  });

  // The service's empty token is the text 'NULL', not a null value. Requests are cleared halfway,
  // so the last check sees only the second pass.
  it('repairs a push token the service holds as NULL, and leaves a held one alone', async () => {
    pushFake.token = 'device-token-7';
    await homePass({ fcm_token: 'NULL' });
    const sent = h.sandbox.state.requests.filter((r) => r.url === '/api/update-fcm-token');
    expect(sent.map((r) => r.body)).toEqual(['fcm_token=device-token-7']);

    h.sandbox.state.requests = [];
    await act(async () => void (await h.dashboard.doUpdateUserBalanceData(caseyBalance({ fcm_token: 'held' }), { isHome: true })));
    expect(h.requests()).not.toContain('POST /api/update-fcm-token');
  });

  // Each of these fields would open something on a home pass, so the empty overlay shows that the
  // kind of pass decides.
  it('never runs the version check, the winnings popup or the review prompts on a plain pass', async () => {
    appInfoFake.version = '1.0.0';
    await homePass();
    await plainPass({ version_info: versionInfo('9.0.0'), winnings_popup_status: 'cash_won', enjoying_ks_status: 'eligible' });
    expect(Overlay.hasModal()).toBe(false);
  });
});

describe('the practice-draft status check', () => {
  it('goes out before the balance pass of the lobby load and finds casey eligible for contest 501', async () => {
    await homePass();
    const urls = h.requests();
    const lobbyLoad = urls.findIndex((u) => u.startsWith('GET /api/kestrel-contests/lobby?'));
    expect(lobbyLoad).toBeGreaterThan(-1);
    expect(urls.indexOf('GET /api/check/user/practice-draft-eligible')).toBeLessThan(lobbyLoad);
    // indexOf gives -1 for a request that was never sent, which would also pass the comparison
    // above. Reading the headers of the request found here proves that it went out.
    const check = h.sandbox.state.requests.find((r) => r.url === '/api/check/user/practice-draft-eligible')!;
    expect(check.headers.authorization).toMatch(/^Bearer test-1001-/);
    expect(check.headers.accept).toBe('application/json');
    expect(SessionValues.practiceDraftPopupSuppressed).toBe(0);
    expect(ApiUtils.practiceDraftContestId).toBe(501);
  });

  it('suppresses the offer for a user who is not eligible', async () => {
    // Preset to another contest, so the -1 below shows that the check reset it rather than left a
    // default alone.
    ApiUtils.practiceDraftContestId = 77;
    await h.signIn('winner@kestrel.test');
    await h.openDashboard();
    expect(SessionValues.practiceDraftPopupSuppressed).toBe(1);
    expect(ApiUtils.practiceDraftContestId).toBe(-1);
  });
});
