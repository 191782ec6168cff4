/*
 * Taps through the age and location check screen inside a running app and asserts on the text
 * shown, the pages stacked, the events logged and the requests sent. The sandbox answers the
 * requests, while the location source and the dashboard are fakes. Session values are shared and
 * read by the screen, so a test sets them first, then calls openAgeCheck, then presses. Step 1
 * leads to one of several identity pages, step 2 captures a location and redeems the tokens, and
 * the last group covers returning to the screen.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pressSettled, pushSettled, startSignedIn, VERDICT_TOKEN, withTappedApp } from '../../../test/screenTaps';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { locationFake } from '../../../test/fakes/platform';
import { pageStack, topPage } from '../../../test/pageStack';
import { repliesSettled } from '../../../test/sandbox';
import { getFetch, setFetch } from '../../core/api/http';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { KycModel } from '../../models/account';
import { KycStatusId } from '../../models/balance';

const kit = withTappedApp();
let dashboard: ReturnType<typeof fakeDashboard>;
let pushes: jest.SpyInstance;

beforeEach(() => {
  dashboard = fakeDashboard();
  // The spy still calls the real push, so pages do open and pageStack can be checked along with
  // the recorded arguments.
  pushes = jest.spyOn(NavigationService, 'push');
  locationFake.verdict = `ALLOWED~${VERDICT_TOKEN}`;
  // SessionValues is one shared object that tests change in place, so these fields are put back
  // before each test: approved, no attempts used out of 3, not locked and not yet located.
  Object.assign(SessionValues, { kycStatus: KycStatusId.approved, kycAttempts: 0, kycMaxAttempts: 3, isKycLocked: 0, isGeoLocationAllow: 0, geoVerifiedThisSession: 0, xpointClientKey: 'client-key-7' });
});

const redemptions = () => kit.sandbox.state.requests.filter((r) => r.url === '/api/redemption');
/**
 * A style prop may be an array of nested styles; flattening yields the opacity that wins.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

async function openAgeCheck({ detailsStored = true, geoMinutesAgo = 1 } = {}) {
  await startSignedIn(kit.sandbox, 'tokenbuyer@kestrel.test', 4101);
  const prefs = await PreferenceHelper.obtain();
  // The age of the last location check is set by backdating its time: 5 minutes is 300,000 ms
  // before now.
  prefs.setGeoTime(Date.now() - geoMinutesAgo * 60_000);
  if (detailsStored) {
    prefs.saveKycModelData(
      KycModel.fromJson({ kyc_first_name: 'Mary', kyc_last_name: 'Smith', kyc_street_address: '1 Main St', kyc_city: 'Newark', kyc_state_id: 31, kyc_zip: '07102', kyc_dob: '03/07/1990' }),
    );
  }
  await pushSettled('VerifyMyAgeView', { dashboard, tokens: '1,500' });
  // Drops pushes recorded while the screen was being opened, so a test sees those its own taps
  // cause.
  pushes.mockClear();
}

describe('what the age check shows', () => {
  it('approved: step 1 completed without its button; step 2 opaque with its button', async () => {
    await openAgeCheck();
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Verify My Age' })).toBeNull();
    expect(opacityOf('verify-location-card')).toBe(1);
    expect(screen.getByRole('button', { name: 'Verify My Location' })).toBeTruthy();
  });

  it('not approved: both pending, step 1 with its button, step 2 faded and deaf', async () => {
    SessionValues.kycStatus = KycStatusId.failed;
    await openAgeCheck();
    expect(screen.getAllByText('Pending')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Verify My Age' })).toBeTruthy();
    expect(opacityOf('verify-location-card')).toBe(0.25);
    expect(screen.getByTestId('verify-location-card').props.pointerEvents).toBe('none');
  });

  it('approved and located in this session: step 2 without its button, only the way back', async () => {
    // Being located needs both flags here; the default of one minute in openAgeCheck also keeps
    // the check recent.
    Object.assign(SessionValues, { geoVerifiedThisSession: 1, isGeoLocationAllow: 1 });
    await openAgeCheck();
    expect(screen.queryByRole('button', { name: 'Verify My Location' })).toBeNull();
    await pressSettled(screen.getByLabelText('Back'));
    expect(kit.events).toContainEqual(['verification_required_go_back', { af_customer_user_id: 4101, screen_name: 'Verification Required CTA - Go Back' }]);
    expect(pageStack()).toEqual(['/']);
  });
});

describe('step 1', () => {
  it('details complete, status 4 at the attempt limit: the scan prompt with the stored address; the balance once it closes', async () => {
    // Three attempts equal the maximum of 3 set in beforeEach, and the lock is on, yet status 4
    // still leads to the scan prompt.
    Object.assign(SessionValues, { kycStatus: KycStatusId.scanNeeded, kycAttempts: 3, isKycLocked: 1, kycUploadUrl: 'https://scan.vendor.test/id?t=9' });
    await openAgeCheck();
    await pressSettled(screen.getByRole('button', { name: 'Verify My Age' }));
    // Index 0 also proves that opening the screen logged nothing before the tap.
    expect(kit.events[0]).toEqual([
      'verification_required_cta_verify_my_age',
      { af_customer_user_id: 4101, screen_name: 'Verification Required View CTA - Verify My Age' },
    ]);
    expect(topPage()).toEqual({
      name: 'KycScanConfirmView',
      props: { idScanUrl: 'https://scan.vendor.test/id?t=9', dashboard, navigationFlag: 'fromVerifyMyAge' },
    });
    // No balance is fetched while the prompt is open; the call must come from its closing, which
    // the pop below brings about.
    expect(dashboard.calls).toEqual([]);
    await act(async () => NavigationService.pop());
    await act(repliesSettled);
    expect(dashboard.calls).toContain('getBalance');
  });

  it.each([
    ['status 0, located within ten minutes', { kycStatus: 0, geoVerifiedThisSession: 1 }, true, 5, 'IdVerifyingLoaderView', { dashboard: 'D', navigationFlag: 'fromVerifyMyAge' }, undefined],
    [
      'status 0, the check 10 minutes old',
      { kycStatus: 0, geoVerifiedThisSession: 1 },
      true,
      10,
      'GeolocationGuideView',
      { runsVerification: true, fromIDVerificationLoader: true, navigationFlag: 'fromVerifyMyAge' },
      { transition: 'slideUp' },
    ],
    ['status 3 with attempts left', { kycStatus: KycStatusId.failed, kycAttempts: 1 }, true, 1, 'VerifyIdFailedView', { navigationFlag: 'fromVerifyMyAge' }, undefined],
    ['details missing, allowed 5 minutes ago', { kycStatus: 0, isGeoLocationAllow: 1 }, false, 5, '/kycEditFullName', { navigationFlag: 'fromVerifyMyAge' }, { transition: 'slide' }],
    [
      'status 5 with a retry, not allowed',
      { kycStatus: KycStatusId.retryAllowed, kycAttempts: 1 },
      true,
      1,
      'GeolocationGuideView',
      { runsVerification: true, navigationFlag: 'fromVerifyMyAge' },
      { transition: 'slideUp' },
    ],
  ])('%s', async (_case, session, detailsStored, minutes, name, props, options) => {
    Object.assign(SessionValues, session);
    await openAgeCheck({ detailsStored, geoMinutesAgo: minutes });
    await pressSettled(screen.getByRole('button', { name: 'Verify My Age' }));
    // The table is built before beforeEach has made a dashboard, so a row can only mark that one
    // is expected; the current fake is put in here.
    const expected = 'dashboard' in props ? { ...props, dashboard } : props;
    // Undefined arguments are filtered out, so a push with no options matches a two-item list.
    // Comparing the full list also proves that the tap pushed exactly one page. In the 10-minute
    // row the check is at least 600,000 ms old at the tap, which already counts as too old.
    expect(pushes.mock.calls.map((c: unknown[]) => c.slice(0, 3).filter((a) => a !== undefined))).toEqual([[name, expected, ...(options ? [options] : [])]]);
  });
});

describe('step 2 and the redemption', () => {
  it('an allowed capture: "Location Verified!", the balance, and POST "redemption" tokens=1500; a 200 puts the result in its place', async () => {
    await openAgeCheck();
    await pressSettled(screen.getByRole('button', { name: 'Verify My Location' }));
    expect(kit.events.map(([name]) => name)).toContain('verification_required_cta_verify_my_location');
    expect(screen.getByText('Location Verified!')).toBeTruthy();
    expect(dashboard.calls).toContain('getBalance');
    // The screen was opened with "1,500"; the form body must carry the digits without the comma,
    // and one request only.
    expect(redemptions().map((r) => r.body)).toEqual(['tokens=1500']);
    expect(redemptions()[0].headers).toMatchObject({ accept: 'application/json', authorization: expect.stringMatching(/^Bearer test-4101-/) });
    // The result replaces the check screen instead of stacking on it, so going back cannot return
    // to a finished redemption.
    expect(pageStack()).toEqual(['/', 'RedemptionSuccessView']);
    expect(topPage()?.props).toEqual({
      redeemTokenData: { token_redeemed: '1,500', bonus_cash_added: '15.00', updated_token_balance: '11,000', updated_cash_balance: '17.50' },
    });
  });

  it.each([
    ['GPS off', () => void (locationFake.gpsOn = false)],
    ['a DENIED verdict', () => void (locationFake.verdict = `DENIED~${VERDICT_TOKEN}`)],
    ['an unknown verdict', () => void (locationFake.verdict = 'MAYBE~')],
  ])('%s: the gift-card offer in its place, no redemption', async (_case, arrange) => {
    // Runs inside the test, after beforeEach has set the allowed verdict, which would otherwise
    // overwrite the change.
    arrange();
    await openAgeCheck();
    await pressSettled(screen.getByRole('button', { name: 'Verify My Location' }));
    expect(pageStack()).toEqual(['/', 'RedemptionWithPrizeOutView']);
    expect(topPage()?.props).toEqual({ dashboard });
    expect(redemptions()).toHaveLength(0);
  });

  it('without the permission, the guide first; a refusal leaves the step to be tried again', async () => {
    locationFake.permission = 'denied';
    await openAgeCheck();
    await pressSettled(screen.getByRole('button', { name: 'Verify My Location' }));
    expect(topPage()).toEqual({ name: 'GeolocationGuideView', props: {} });
    // The popped value is the guide's answer to the screen that opened it. The empty call list
    // then shows that a refusal starts no location capture.
    await act(async () => NavigationService.pop('denied'));
    await act(repliesSettled);
    expect(locationFake.calls).toEqual([]);
    // The guide opening again shows that a refusal does not use up the step, unlike a check that
    // has started.
    await pressSettled(screen.getByRole('button', { name: 'Verify My Location' }));
    expect(topPage()?.name).toBe('GeolocationGuideView');
  });

  it('a second tap once the check has started does nothing, also after a capture lost on the network', async () => {
    await openAgeCheck();
    const sandboxFetch = getFetch();
    // Rejects with a TypeError, as fetch does when the network fails. The finally block restores
    // the sandbox's fetch even if the press throws.
    setFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    try {
      await pressSettled(screen.getByRole('button', { name: 'Verify My Location' }));
    } finally {
      setFetch(sandboxFetch);
    }
    // The network works again here, so a single loginSdk call proves that the tap itself was
    // ignored.
    await pressSettled(screen.getByRole('button', { name: 'Verify My Location' }));
    expect(locationFake.calls.filter((c) => c.method === 'loginSdk')).toHaveLength(1);
    expect(pageStack()).toEqual(['/', 'VerifyMyAgeView']);
  });

  it('a 400 shows the service\'s box in its colour; the screen stays', async () => {
    // Sets the reply to the next redemption request, so it must come before the tap on step 2.
    await kit.sandbox.app.inject({
      method: 'POST',
      url: '/api/__sandbox/redemption',
      payload: { next: { status: 400, body: { message: 'No', error_box: { heading: 'Not Now', message: 'Try later.', cta: 'Okay', color: 'green' } } } },
    });
    await openAgeCheck();
    await pressSettled(screen.getByRole('button', { name: 'Verify My Location' }));
    expect(StyleSheet.flatten(screen.getByTestId('redemption-error-heading').props.style).color).toBe('#01FDB3');
    expect(screen.getByText('Try later.')).toBeTruthy();
    expect(pageStack()).toEqual(['/', 'VerifyMyAgeView']);
    await pressSettled(screen.getByText('Okay'));
    expect(screen.queryByText('Not Now')).toBeNull();
  });

  it('another refusal shows a failure toast and clears the overlay', async () => {
    // The empty body holds no error box, so the screen falls back on its own text.
    await kit.sandbox.app.inject({ method: 'POST', url: '/api/__sandbox/redemption', payload: { next: { status: 500, body: {} } } });
    await openAgeCheck();
    await pressSettled(screen.getByRole('button', { name: 'Verify My Location' }));
    expect(screen.getByText('We could not redeem your tokens. Please try again.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(pageStack()).toEqual(['/', 'VerifyMyAgeView']);
  });
});

describe('full visibility', () => {
  it('the first is only marked; each later one refreshes the balance and redraws: step 1 turns "Completed"', async () => {
    SessionValues.kycStatus = 0;
    await openAgeCheck();
    expect(dashboard.calls).toEqual([]);
    // Covers the screen with another page; the status then changes underneath, and the pop makes
    // the screen fully visible a second time.
    await act(async () => void NavigationService.push('LocationResultView', { mode: 1 }));
    SessionValues.kycStatus = KycStatusId.approved;
    await act(async () => NavigationService.pop());
    await act(repliesSettled);
    // Exact equality: one refresh for the return and none for the first showing.
    expect(dashboard.calls).toEqual(['getBalance']);
    expect(screen.getByText('Completed')).toBeTruthy();
  });
});
