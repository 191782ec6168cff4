/*
 * Tests both ID failure screens through the mounted app, reading the results from the page stack,
 * the recorded events and the stored preferences. The open() helper waits for the start screen,
 * navigates to a failure screen and lets its store arrive; the cases then set session values or
 * the clock and press a control. The practice draft dialog is replaced by a spy, so offers are
 * counted and not shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../../../test/app';
import { pageStack, topPage } from '../../../test/pageStack';
import { launcherFake } from '../../../test/fakes/platform';
import { systemBackFake } from '../../../test/fakes/systemBack';
import { recordEvents } from '../../../test/screenEffects';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { PracticeDraftDialog } from '../../ui/entry/PracticeDraftDialog';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name. The screen and this file then share one fake, and systemBackFake.press()
// reaches the handler the screen registered.
jest.mock('../../platform/systemBack', () => jest.requireActual('../../../test/fakes/systemBack'));

let prefs: PreferenceHelper;
let events: [string, Record<string, unknown>][];
let offers: jest.SpyInstance;
/**
 * A fixed clock reading lets the age cases sit exactly on the ten-minute limit.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);

beforeEach(async () => {
  prefs = await PreferenceHelper.obtain();
  events = recordEvents();
  offers = jest.spyOn(PracticeDraftDialog, 'show').mockResolvedValue();
});
// Some cases switch to fake timers, so the real ones are put back before the next case starts.
afterEach(() => {
  act(() => Overlay.clear());
  jest.useRealTimers();
});

const top = topPage;

/** The failure screen pushed over the start screen (or alone), its store ready. */
async function open(name: 'VerifyIdFailedView' | 'VerifyId2ndFailedView', props: object = {}, alone = false) {
  render(<MyApp />);
  await screen.findByText('Sign In');
  // With alone set, pushAndClear leaves the failure screen as the single page, so back takes the
  // branch where nothing can be popped. The cast only satisfies the compiler; the real name is
  // still passed.
  await act(async () => {
    void (alone ? NavigationService.pushAndClear : NavigationService.push)(name as 'VerifyIdFailedView', props);
  });
  await screen.findByText('Unable to Verify ID');
  // The empty async act lets pending promises settle so that the preference store reaches the view
  // state. Until then takeTap returns null and the guarded buttons do nothing.
  await act(async () => undefined);
}

describe('VerifyIdFailedView', () => {
  it('stores the tutorial as done once its store is ready', async () => {
    prefs.saveIsTutorialDone(false);
    await open('VerifyIdFailedView');
    expect(prefs.getIsTutorialDone()).toBe(true);
  });

  // The first row meets all the conditions for a fresh check; each other row breaks one. An age of
  // 599,999 ms is still fresh, while 600,000 is stale because locationIsStale compares with >=. A
  // stored -1 gives an age of NOW + 1 ms, far past the limit.
  it.each([
    ['599,999 ms ago, verified this session', 1, false, NOW - 599_999, '/kycConfirm', 'slide'],
    ['600,000 ms ago', 1, false, NOW - 600_000, 'GeolocationGuideView', 'slideUp'],
    ['no check stored (-1)', 1, false, -1, 'GeolocationGuideView', 'slideUp'],
    ['not verified this session', 0, false, NOW - 1000, 'GeolocationGuideView', 'slideUp'],
    ['a check running', 1, true, NOW - 1000, 'GeolocationGuideView', 'slideUp'],
  ])('"Try Again" with the last check %s', async (_case, thisSession, verifying, geoTime, next) => {
    await open('VerifyIdFailedView', { navigationFlag: 'fromVerifyMyAge' });
    // The clock is faked only after open() has done its waiting in real time. nextTick and
    // setImmediate stay real, so asynchronous work that depends on them still runs.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
    SessionValues.geoVerifiedThisSession = thisSession;
    SessionValues.isLocalGeoVerifying = verifying;
    prefs.setGeoTime(geoTime);
    prefs.setKycFlowStatus('fromKYCFailed');
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    expect(top()?.name).toBe(next);
    // Two pages, the start screen and the new one, show that the failure screen was replaced and
    // not left underneath.
    expect(pageStack()).toHaveLength(2);
    const expected = next === 'GeolocationGuideView' ? { runsVerification: true, navigationFlag: 'fromVerifyMyAge' } : { navigationFlag: 'fromVerifyMyAge' };
    expect(top()?.props).toEqual(expected);
    expect(prefs.getKycFlowStatus()).toBe('');
    const tryAgain = events.filter(([name]) => name === 'KYC_try again');
    expect(tryAgain).toEqual([['KYC_try again', { unique_onboarding_id: '', screen_name: 'KYC Try Again Page', kyc_version: 'Sprint 43' }]]);
  });

  it('"Try Again" twice within 2 seconds sends one event and opens one screen', async () => {
    await open('VerifyIdFailedView');
    const button = screen.getByText('Try Again');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(events.filter(([name]) => name === 'KYC_try again')).toHaveLength(1);
    expect(pageStack()).toEqual(['/', 'GeolocationGuideView']);
  });

  it('the close button replaces the whole stack by the dashboard and writes nothing', async () => {
    await open('VerifyIdFailedView');
    // Setting the marker after open() lets its survival prove that this screen's close leaves it
    // alone, unlike the final failure screen's close, which clears it.
    prefs.setKycFlowStatus('fromKYCFailed');
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    expect(pageStack()).toEqual(['/dashboard']);
    expect(prefs.getKycFlowStatus()).toBe('fromKYCFailed');
  });

  it('back over another screen pops to it and offers a practice draft, even while offers are suppressed', async () => {
    // handleBackPress reads this value only when there is nothing to pop. Here the start screen
    // lies beneath, so it pops and calls the dialog without looking at it.
    SessionValues.practiceDraftPopupSuppressed = 1;
    await open('VerifyIdFailedView');
    await act(async () => systemBackFake.press());
    expect(pageStack()).toEqual(['/']);
    expect(offers).toHaveBeenCalledTimes(1);
  });
});

describe('VerifyId2ndFailedView', () => {
  it('sets the final-failure marker; "Return to Home Screen" keeps it, so the next launch shows the screen again', async () => {
    await open('VerifyId2ndFailedView');
    expect(prefs.getKycFlowStatus()).toBe('fromOnBoardingKYC2ndFailed');
    await act(async () => fireEvent.press(screen.getByText('Return to Home Screen')));
    expect(pageStack()).toEqual(['/dashboard']);
    expect(prefs.getKycFlowStatus()).toBe('fromOnBoardingKYC2ndFailed');
  });

  it('"Contact Support" opens the mail, clears the marker and stays; the shared guard refuses the other button for 2 s', async () => {
    await open('VerifyId2ndFailedView');
    await act(async () => fireEvent.press(screen.getByText('Contact Support')));
    expect(launcherFake.opened).toEqual([expect.stringMatching(/^mailto:support@kestrel\.test/)]);
    expect(prefs.getKycFlowStatus()).toBe('');
    expect(events).toEqual([['dfs_upload_id_continue', { af_customer_user_id: null, screen_name: 'KYC failed', kyc_version: 'Sprint 17' }]]);
    // This press follows the first within the guard's window, so takeTap returns null and home()
    // is not reached.
    await act(async () => fireEvent.press(screen.getByText('Return to Home Screen')));
    expect(pageStack()).toEqual(['/', 'VerifyId2ndFailedView']);
  });

  it('the close button clears the marker and goes home', async () => {
    await open('VerifyId2ndFailedView');
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    expect(prefs.getKycFlowStatus()).toBe('');
    expect(pageStack()).toEqual(['/dashboard']);
  });

  it('back as the only screen, offers allowed: the marker cleared, the dashboard, and the offer 500 ms later', async () => {
    SessionValues.practiceDraftPopupSuppressed = 0;
    await open('VerifyId2ndFailedView', {}, true);
    // The fake clock must be in place before the back press, so that the handler's setTimeout is
    // registered on it. Advancing 499 ms and then 1 ms brackets the delay: no offer before 500,
    // exactly one at 500.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await act(async () => systemBackFake.press());
    expect(prefs.getKycFlowStatus()).toBe('');
    expect(pageStack()).toEqual(['/dashboard']);
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(offers).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(offers).toHaveBeenCalledTimes(1);
  });

  it('back as the only screen while offers are suppressed leaves the platform its own back', async () => {
    SessionValues.practiceDraftPopupSuppressed = 1;
    await open('VerifyId2ndFailedView', {}, true);
    await act(async () => systemBackFake.press());
    // The handler returned false before navigating or setting a timer, so the stack is unchanged.
    // The marker is still cleared, because the override does that before calling the base handler.
    expect(pageStack()).toEqual(['VerifyId2ndFailedView']);
    expect(offers).not.toHaveBeenCalled();
  });
});
