/*
 * Drives the eligibility page inside a signed-in test app and checks its visible and outward
 * effects: the looks of the step boxes, the page stack, the capture requests and the calls to the
 * location vendor. The setup before each test puts an allowed verdict in place; a test that wants
 * a refusal, a missing permission or GPS off changes the fakes first and then calls `openSteps`.
 * From there taps travel through the real view and view state, and the fakes record what comes out
 * at the far end.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { pressSettled, pushSettled, startSignedIn, VERDICT_TOKEN, withTappedApp } from '../../../test/screenTaps';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { launcherFake, locationFake } from '../../../test/fakes/platform';
import { systemBackFake } from '../../../test/fakes/systemBack';
import { pageStack, topPage } from '../../../test/pageStack';
import { repliesSettled } from '../../../test/sandbox';
import { NavigationService } from '../../core/NavigationService';
import { SessionValues } from '../../core/session/SessionValues';
import { locationVendor } from '../../platform/locationVendor';

// Jest lifts this call above the imports, so the page already gets the fake when it loads. The
// fake is the same module as `systemBackFake`, which is how a press in a test reaches the page's
// own back handler.
jest.mock('../../platform/systemBack', () => jest.requireActual('../../../test/fakes/systemBack'));

const kit = withTappedApp();
let dashboard: ReturnType<typeof fakeDashboard>;

beforeEach(() => {
  dashboard = fakeDashboard();
  // The verdict is a state and a token joined by "~". It is read when step 2 is tapped, so a test
  // may replace it until then.
  locationFake.verdict = `ALLOWED~${VERDICT_TOKEN}`;
  SessionValues.xpointClientKey = 'client-key-7';
});

/**
 * A function and not a constant, so that the requests are filtered at the moment of the assertion.
 */
const captures = () => kit.sandbox.state.requests.filter((r) => r.url === '/api/geolocation/capture');
/**
 * The digit and dash in the pattern leave out "kyc-steps-page". An id holds the box number and its
 * look, so one comparison covers both order and state.
 */
const looks = () => screen.getAllByTestId(/^kyc-step-\d-/).map((box) => box.props.testID as string);

async function openSteps() {
  await startSignedIn(kit.sandbox, 'casey@kestrel.test', 1001);
  await pushSettled('KycStepsView', { dashboard });
}

describe('the eligibility steps', () => {
  it('located earlier in this run: step 2 done and step 3 open at once; step 3 puts the wallet in the page\'s place', async () => {
    // Set before the page opens, because the view state reads it once, after its preferences load,
    // and compares it with exactly 1.
    SessionValues.geoVerifiedThisSession = 1;
    await openSteps();
    expect(looks()).toEqual(['kyc-step-1-done', 'kyc-step-2-done', 'kyc-step-3-next']);
    expect(dashboard.calls).toEqual(['getBalance']);
    // A box that is done can still be pressed; the flow returns early on `locationVerified`, so
    // the vendor hears nothing.
    await pressSettled(screen.getByText('Step 2: Verify your location'));
    expect(locationFake.calls).toEqual([]);
    await pressSettled(screen.getByText('Step 3: Add funds to your account'));
    expect(pageStack()).toEqual(['/', 'WalletView']);
    expect(topPage()?.props).toEqual({ dashboard });
  });

  it('step 2 with the permission: the check, an allowed capture, step 2 done and step 3 open; no "stopWagering"', async () => {
    await openSteps();
    expect(looks()).toEqual(['kyc-step-1-done', 'kyc-step-2-current', 'kyc-step-3-locked']);
    // The locked box takes the tap too. `onFundsStep` refuses it, which is why the stack must stay
    // as it was.
    await pressSettled(screen.getByText('Step 3: Add funds to your account'));
    expect(pageStack()).toEqual(['/', 'KycStepsView']);

    await pressSettled(screen.getByText('Step 2: Verify your location'));
    // The payload travels as percent-encoded JSON: {"s":"NJ"} becomes %7B%22s%22%3A%22NJ%22%7D, so
    // its quotes and braces cannot disturb the form body.
    expect(captures().map((r) => r.body)).toEqual([`geo_location_status_id=3&xpoint_response=${encodeURIComponent(JSON.stringify({ s: 'NJ' }))}`]);
    expect(screen.getByText('Location Verified!')).toBeTruthy();
    expect(looks()).toEqual(['kyc-step-1-done', 'kyc-step-2-done', 'kyc-step-3-next']);
    expect(locationFake.calls.map((c) => c.method)).toEqual(['openGpsSettings', 'loginSdk']);
  });

  // Nothing but the exact result "granted" leads on to the check; a plain pop and a refusal both
  // end the flow with no vendor call.
  it.each([
    ['popped without a result', undefined, []],
    ['popped with a refusal', 'denied', []],
    ['popped with the permission', 'granted', ['openGpsSettings', 'loginSdk']],
  ])('without the permission, the guide first; %s', async (_case, result, vendorCalls) => {
    locationFake.permission = 'denied';
    await openSteps();
    await pressSettled(screen.getByText('Step 2: Verify your location'));
    expect(topPage()).toEqual({ name: 'GeolocationGuideView', props: {} });
    // The popped value is what the waiting step 2 flow receives from the guide.
    await act(async () => NavigationService.pop(result));
    await act(repliesSettled);
    expect(locationFake.calls.map((c) => c.method)).toEqual(vendorCalls);
  });

  it('a denied verdict: the denied toast and the "cash unavailable" result; step 3 stays locked', async () => {
    locationFake.verdict = `DENIED~${VERDICT_TOKEN}`;
    await openSteps();
    await pressSettled(screen.getByText('Step 2: Verify your location'));
    expect(captures().map((r) => r.body.split('&')[0])).toEqual(['geo_location_status_id=4']);
    expect(screen.getByText('Location not supported')).toBeTruthy();
    expect(topPage()).toEqual({ name: 'LocationResultView', props: { mode: 0 } });
    // A refusal leaves `locationVerified` false, so step 2 is "current" again and can be retried.
    await act(async () => NavigationService.pop());
    expect(looks()).toEqual(['kyc-step-1-done', 'kyc-step-2-current', 'kyc-step-3-locked']);
  });

  it('GPS off: the GPS message, nothing asked of the vendor', async () => {
    locationFake.gpsOn = false;
    await openSteps();
    await pressSettled(screen.getByText('Step 2: Verify your location'));
    expect(screen.getByText("We can't verify your location without GPS. Please turn GPS on and try again")).toBeTruthy();
    expect(locationFake.calls.map((c) => c.method)).toEqual(['openGpsSettings']);
    expect(looks()[1]).toBe('kyc-step-2-current');
  });

  it('while the check runs, the steps, the header, the link and back do nothing', async () => {
    // Replaced by the promise's own `resolve` once the check calls `loginSdk`; until the test
    // answers, the page stays busy.
    let answer: (verdict: string) => void = () => undefined;
    jest.spyOn(locationVendor, 'loginSdk').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openSteps();
    await pressSettled(screen.getByText('Step 2: Verify your location'));
    expect(screen.getByTestId('kyc-steps-page').props.pointerEvents).toBe('none');
    // System back is no touch, so `pointerEvents` cannot stop it; the busy test in `onBack` has
    // to.
    await act(async () => systemBackFake.press());
    expect(pageStack()).toEqual(['/', 'KycStepsView']);

    await act(async () => {
      answer(`ALLOWED~${VERDICT_TOKEN}`);
      await repliesSettled();
    });
    expect(screen.getByTestId('kyc-steps-page').props.pointerEvents).toBe('auto');
    // The same press now pops the page, which proves that the lock ended with the check.
    await act(async () => systemBackFake.press());
    await waitFor(() => expect(pageStack()).toEqual(['/']));
  });

  it('the cross leaves a new dashboard alone on the stack; the FAQ link logs and opens the FAQ page', async () => {
    await openSteps();
    await pressSettled(screen.getByText('Need Help? View FAQ'));
    expect(kit.events).toContainEqual(['deposit_faq', { af_customer_user_id: 1001, screen_name: 'KYC FAQ' }]);
    expect(launcherFake.opened).toEqual(['https://kestrel.test/dfs/frequently-asked-questions.html']);
    await pressSettled(screen.getByLabelText('Close'));
    expect(pageStack()).toEqual(['/dashboard']);
  });
});
