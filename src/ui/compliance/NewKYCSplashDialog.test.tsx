/*
 * Runs the splash sheet inside the whole app against a sandbox server and checks each way out of
 * it: the verify button, back, and the cross. `showSplash` signs a user in, records analytics
 * events and opens the sheet. Each test then acts, waits for `closed`, and compares the events,
 * the current route and the requests the sandbox received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../../../test/app';
import { repliesSettled, type RunningSandbox, withSandbox } from '../../../test/sandbox';
import { NavigationService, type RootParamList } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { NewKYCSplashDialog } from './NewKYCSplashDialog';

const sandboxOf = withSandbox();
let sandbox: RunningSandbox;
let events: { name: string; params: Record<string, unknown> }[];
// The overlay is cleared so that a sheet left open does not reach the next test, and the
// `logEvent` spy is removed.
afterEach(() => {
  act(() => Overlay.clear());
  jest.restoreAllMocks();
});

/**
 * Resolves once the sheet is visible, with `events` holding what has been logged since the spy was
 * set.
 */
async function showSplash(flag: string) {
  sandbox = sandboxOf();
  const prefs = await PreferenceHelper.obtain();
  // The token and user are stored before the app renders; the id 1001 is the one the events are
  // expected to carry.
  prefs.saveAccessToken(sandbox.signIn('casey@kestrel.test'));
  prefs.saveUserData({ ...prefs.getUserData(), id: 1001 });
  events = [];
  // Copies the parameters at the time of the call, so a later change to the object cannot alter
  // the record.
  jest.spyOn(Singleton.instance, 'logEvent').mockImplementation(async (name, params) => {
    events.push({ name, params: { ...params } });
    return null;
  });
  render(<MyApp />);
  await screen.findByText('Sign In');
  // Assigned inside the `act` callback below, so it starts with a settled promise to satisfy the
  // type.
  let closed: Promise<void> = Promise.resolve();
  await act(async () => {
    closed = NewKYCSplashDialog.show(flag, prefs);
  });
  await screen.findByText('Success!');
  // The promise is wrapped in an object because an async function waits for a promise it returns:
  // returned bare, it would hold the test here until the sheet closed.
  return { closed };
}

const SPLASH = 'New KYC splash Page';

describe('NewKYCSplashDialog', () => {
  it('"Verify My ID" logs its event, then the dismiss, and opens the name step with the same flag', async () => {
    const { closed } = await showSplash('fromAccount');
    await act(async () => fireEvent.press(screen.getByText('Verify My ID')));
    await act(() => closed);
    // The order matters: the button's event is logged before closing, and the dismiss only after
    // it.
    expect(events.filter((e) => e.name.startsWith('new_kyc_splash'))).toEqual([
      { name: 'new_kyc_splash_load', params: { af_customer_user_id: 1001, screen_name: SPLASH } },
      { name: 'new_kyc_splash_verifyId_CTA', params: { af_customer_user_id: 1001, screen_name: SPLASH } },
      { name: 'new_kyc_splash_dismiss', params: { af_customer_user_id: 1001, screen_name: SPLASH } },
    ]);
    expect(NavigationService.currentName()).toBe('/kycEditFullName');
    const route = NavigationService.navigatorKey.getCurrentRoute()!;
    // The route carries only a key; the page element and its props are looked up through
    // `NavigationService`.
    expect(NavigationService.pageScreen((route.params as RootParamList['page']).key)?.props).toEqual({ navigationFlag: 'fromAccount' });
    expect(await screen.findByText('Enter Your Full Name')).toBeTruthy();
  });

  it('a tap outside leaves the sheet open; back closes it, logs the dismiss and opens nothing', async () => {
    const { closed } = await showSplash('');
    // The sheet is opened as back-only, so this press must change nothing.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('Success!')).toBeTruthy();
    await act(async () => {
      Overlay.handleBack();
    });
    await act(() => closed);
    expect(screen.queryByText('Success!')).toBeNull();
    // Not filtered by name, so this also proves that no other event was logged.
    expect(events.map((e) => e.name)).toEqual(['new_kyc_splash_load', 'new_kyc_splash_dismiss']);
    expect(NavigationService.currentName()).toBe('/');
    // Waits for outstanding replies first, or a late request could be missed by the check that it
    // is absent.
    await repliesSettled();
    expect(sandbox.state.requests.map((r) => r.url)).not.toContain('/api/check/sport/practice-draft-eligible');
  });

  it.each([
    ['offered (0): the practice-draft check follows', 0, true],
    ['suppressed (1): it just closes', 1, false],
  ])('the cross with the practice draft %s', async (_case, suppressed, asked) => {
    // Read by the sheet when the cross is pressed, so it has to be set before then.
    SessionValues.practiceDraftPopupSuppressed = suppressed;
    const { closed } = await showSplash('');
    await act(async () => fireEvent.press(screen.getByTestId('kyc-splash-close')));
    await act(() => closed);
    await act(() => repliesSettled());
    expect(events.filter((e) => e.name.startsWith('new_kyc_splash')).map((e) => e.name)).toEqual(['new_kyc_splash_load', 'new_kyc_splash_dismiss']);
    // The request is expected only for the value 0; with 1 the cross just closes the sheet.
    expect(sandbox.state.requests.map((r) => r.url).includes('/api/check/sport/practice-draft-eligible')).toBe(asked);
    // Casey is offered a practice draft: its sheet follows.
    expect(events.some((e) => e.name === 'practice_draft_popup_load')).toBe(asked);
    expect(NavigationService.currentName()).toBe('/');
  });
});
