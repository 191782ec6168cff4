/*
 * Mounts the whole app, pushes one compliance page over the start screen and drives it through its
 * visible texts and labels. The permission, the location verdict, the link launcher and the
 * backend are fakes. Each test sets what the fakes will answer before the press that leads to
 * them, then checks the drawn texts, the popped result or the current route name. Dialogs live in
 * the app's one overlay and not in the page, so the overlay is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../../../test/app';
import { launcherFake, locationFake } from '../../../test/fakes/platform';
import { type RunningSandbox, withSandbox } from '../../../test/sandbox';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Overlay } from '../../core/overlay/Overlay';
import { SessionValues } from '../../core/session/SessionValues';
import { provideDetachedDashboard } from '../../core/DashboardHandle';
import { fakeDashboard } from '../../../test/fakeDashboard';

/**
 * Called while the file loads, but the running sandbox is only fetched in beforeEach, through the
 * function returned here.
 */
const sandboxOf = withSandbox();
let sandbox: RunningSandbox;
beforeEach(() => {
  sandbox = sandboxOf();
  // The first two guide tests pass no dashboard, so the guide needs a provider for a detached one.
  provideDetachedDashboard(() => fakeDashboard());
});
afterEach(() => act(() => Overlay.clear()));

async function openOverStart(name: 'GeolocationGuideView' | 'LocationResultView', props: object) {
  render(<MyApp />);
  // The sign-in text shows that the start screen is up, so there is a navigator for the push below
  // to act on.
  await screen.findByText('Sign In');
  let popped: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Stored and not awaited, since the promise stays open as long as the page does and act would
    // never finish. The cast drops the typed pairing of name and props, so that one helper opens
    // both pages.
    popped = (NavigationService.push as (n: string, p: object) => Promise<unknown>)(name, props);
  });
  // Wrapped: awaiting the page's result itself would wait until it pops.
  return { popped };
}

describe('GeolocationGuideView', () => {
  it('explains why it asks; granted at the prompt, the permission-only guide pops with "granted"', async () => {
    const { popped } = await openOverStart('GeolocationGuideView', {});
    expect(screen.getByText('Why We Ask For Location')).toBeTruthy();
    expect(screen.getByText('On Kestrel you can play in\ncash contests in select U.S. states.')).toBeTruthy();
    expect(screen.getByText('To stay compliant with state laws\nand make sure you’re eligible to\nplay, we need to verify your location.')).toBeTruthy();
    // Undetermined makes the press lead to a prompt. The answer is left at the fake's own default,
    // which has to be a grant for this test.
    locationFake.permission = 'undetermined';
    await act(async () => fireEvent.press(screen.getByText('Enable Location')));
    expect(await popped).toBe('granted');
    expect(NavigationService.currentName()).toBe('/');
  });

  it('refused: the permission dialog; "Go to settings" closes it and opens the settings', async () => {
    await openOverStart('GeolocationGuideView', {});
    locationFake.permission = 'denied';
    // Both values are needed: the first is the present status, the second what a further request
    // would answer.
    locationFake.permissionAnswer = 'denied';
    await act(async () => fireEvent.press(screen.getByText('Enable Location')));
    expect(screen.getByText('Please make sure your location is enabled, then try again.')).toBeTruthy();
    expect(
      screen.getByText('Please allow Kestrel access to verify your location. This will let us verify that you’re eligible for real-money games.'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Go to settings')));
    expect(screen.queryByText('Go to settings')).toBeNull();
    expect(locationFake.settingsOpened).toBe(1);
    // The guide stays the current page, so the user comes back to it from the settings.
    expect(NavigationService.currentName()).toBe('GeolocationGuideView');
  });

  it('a denied location ends on "Play For Fun!" with the token balance whole; its close icon leaves the guide', async () => {
    const prefs = await PreferenceHelper.obtain();
    prefs.saveAccessToken(sandbox.signIn('casey@kestrel.test'));
    SessionValues.xpointClientKey = 'client-key-7';
    // A verdict is a word, a tilde and a token of three parts joined by dots. The first two parts
    // are JSON in base64url, and the second carries the state.
    const b64 = (o: unknown) => Buffer.from(JSON.stringify(o), 'utf8').toString('base64url');
    locationFake.verdict = `DENIED~${b64({ alg: 'HS256' })}.${b64({ s: 'UT' })}.c2ln`;
    await openOverStart('GeolocationGuideView', { runsVerification: true, navigationFlag: 'from account session', contestId: 20001, dashboard: fakeDashboard() });
    // Has to be set before the dialog is drawn, because the dialog reads the credits at that
    // moment. The fraction is cut and not rounded: 1234.99 shows as 1,234.
    SessionValues.availCredits = '1234.99';
    await act(async () => fireEvent.press(screen.getByText('Enable Location')));
    expect(await screen.findByText('Play For Fun!')).toBeTruthy();
    expect(screen.getByText('Location not supported')).toBeTruthy();
    expect(screen.getByText('1,234')).toBeTruthy();
    expect(screen.getByText('Current Token Balance')).toBeTruthy();
    expect(sandbox.state.requests.map((r) => r.url)).toContain('/api/update/user-mode');
    // The dialog's close icon is the last "Close" drawn.
    const closes = screen.getAllByLabelText('Close');
    // The guide beneath has a control with the same label, so taking the first match would press
    // the wrong one.
    await act(async () => fireEvent.press(closes[closes.length - 1]));
    expect(screen.queryByText('Play For Fun!')).toBeNull();
    // A single press removed both the dialog and the guide under it.
    expect(NavigationService.currentName()).toBe('/');
  });
});

describe('LocationResultView', () => {
  // The columns are the mode, the title, whether the FAQ link shows and whether the support
  // address shows. Mode 7 has no title of its own, yet "Return" and the close control must still
  // be there to leave by.
  it.each([
    [0, 'Cash Buy-ins Are Unavailable', true, false],
    [1, 'Unable To Verify Your Location', false, true],
    [7, null, false, false],
  ])('mode %s shows the title %j; the FAQ link: %s, the support address: %s', async (mode, title, faq, mail) => {
    await openOverStart('LocationResultView', { mode });
    if (title) expect(screen.getByText(title)).toBeTruthy();
    // queryByText gives null where getByText would throw, so one line covers both the shown and
    // the absent case.
    expect(screen.queryByText(' FAQs ') !== null).toBe(faq);
    expect(screen.queryByText('support@kestrel.test') !== null).toBe(mail);
    expect(screen.queryByText('persists, Please reach out to us at') !== null).toBe(mail);
    expect(screen.getByText('Return')).toBeTruthy();
    expect(screen.getByLabelText('Close')).toBeTruthy();
  });

  it('the FAQ link opens the web site\'s page; "Return" closes the page', async () => {
    await openOverStart('LocationResultView', { mode: 0 });
    await act(async () => fireEvent.press(screen.getByText(' FAQs ')));
    // Comparing the whole list also proves that the link was opened just once.
    expect(launcherFake.opened).toEqual(['https://kestrel.test/dfs/frequently-asked-questions.html']);
    await act(async () => fireEvent.press(screen.getByText('Return')));
    expect(NavigationService.currentName()).toBe('/');
  });
});
