/*
 * Drives the account deletion screen through the whole app against a sandboxed service, one test
 * per kind of reply. Each test starts with openAs, which stores a user, renders MyApp, pushes the
 * screen and begins recording side effects; confirm then presses the button and waits for the
 * replies. Results are read from the visible text, the route stack, the recorded events and the
 * sandbox's request list. The account chosen decides what the service answers, so the ids and
 * emails must match what the sandbox knows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../../../test/app';
import { launcherFake } from '../../../test/fakes/platform';
import { repliesSettled, type RunningSandbox, withSandbox } from '../../../test/sandbox';
import { recordScreenEffects, type ScreenEffects } from '../../../test/screenEffects';
import { NavigationService, type RootParamList } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { User } from '../../models/account';
import { detachedDashboard } from '../dashboard/DashboardHandle';

/**
 * Called once at module level; the function it returns is asked for the running sandbox before
 * each test.
 */
const sandboxOf = withSandbox();
let sandbox: RunningSandbox;
/**
 * Set by openAs, not by beforeEach, so a test must await openAs before it reads this.
 */
let effects: ScreenEffects;

beforeEach(() => {
  sandbox = sandboxOf();
});
// The overlay is cleared inside act because the app may still be mounted and would re-render.
// Without it, a box or snack bar left open by one test could show up in the next.
afterEach(() => {
  act(() => Overlay.clear());
  jest.restoreAllMocks();
});

/**
 * Several screens share the route name 'page', so those entries are looked up by their key to get
 * a readable name. The navigator must already be mounted, as the root state is asserted to be
 * present.
 */
const stack = () =>
  NavigationService.navigatorKey.getRootState()!.routes.map((r) =>
    r.name === 'page' ? NavigationService.pageScreen((r.params as RootParamList['page']).key)?.name : r.name,
  );

/**
 * Token and user data are saved before the render so that the app finds them when it starts.
 * Passing a token skips the sandbox sign-in, which is how the 401 test sends one the service does
 * not accept.
 */
async function openAs(id: number, email: string, token?: string) {
  const prefs = await PreferenceHelper.obtain();
  prefs.saveAccessToken(token ?? sandbox.signIn(email));
  prefs.saveUserData(User.fromJson({ id, email }));
  render(<MyApp />);
  await screen.findByText('Sign In');
  // void discards the promise from push, so act does not wait on it; the heading awaited next
  // shows that the screen has opened.
  await act(async () => void NavigationService.push('DeleteAccView', { dashboard: detachedDashboard() }));
  await screen.findByText('Are You Sure?');
  // Pushes are recorded from here on, and go on happening.
  effects = recordScreenEffects();
  // Puts the real push back, because the tests check the actual route stack after a reply.
  (NavigationService.push as jest.Mock).mockRestore();
}

/**
 * The press and the wait are separate steps: the first act starts the request, the second lets its
 * reply reach the screen.
 */
async function confirm() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
  await act(() => repliesSettled());
}

/**
 * Filters by URL because the rest of the app sends requests to the same sandbox.
 */
const deletions = () => sandbox.state.requests.filter((r) => r.url === '/api/delete-account');

describe('DeleteAccView', () => {
  it('"Confirm" logs the event, then GETs delete-account signed in; the 200 opens "Success", whose "Return" signs out', async () => {
    await openAs(1001, 'casey@kestrel.test');
    expect(screen.getByText('You can reinstate your account at any time\nusing your phone number.')).toBeTruthy();
    await confirm();

    // Compares the whole list, so a second event would fail the test. Events from startup and from
    // opening the screen are not in it, as recording began after them.
    expect(effects.events).toEqual([['account_delete_confirm', { af_customer_user_id: 1001, screen_name: 'Delete Account' }]]);
    const [sent] = deletions();
    expect(sent.method).toBe('GET');
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers.authorization).toMatch(/^Bearer test-1001-/);
    expect(sent.headers).not.toHaveProperty('content-type');
    await screen.findByText('Your account has been deleted.');
    expect(stack()).toEqual(['/', 'DeleteAccView', 'AccConfirmView']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Return' })));
    // A real pause of 150 ms: the sign-out that "Return" starts can go on after the press handler
    // has returned, and the stack is checked only once it has been replaced.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(stack()).toEqual(['/welcome']);
    expect((await PreferenceHelper.obtain()).getAccessToken()).toBe('');
  });

  it('a 422 box shows its heading, message and button; "Contact Support" mails and keeps it open, the button closes it', async () => {
    await openAs(1002, 'arcade@kestrel.test');
    await confirm();
    const box = await screen.findByText('Balance Remaining');
    expect(box).toBeTruthy();
    expect(screen.getByText('Withdraw or use your balance before deleting your account.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Contact Support' })));
    expect(launcherFake.opened.at(-1)).toMatch(/^mailto:support@kestrel\.test\?subject=&body=$/);
    expect(screen.getByText('Balance Remaining')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Got It' })));
    expect(screen.queryByText('Balance Remaining')).toBeNull();
    expect(stack()).toEqual(['/', 'DeleteAccView']);
  });

  // Both rows end at the same snack bar: the first because the status is not 422, the second
  // because a 422 without box content does not reach the dialog.
  it.each([
    ['a 500', 1003, 'maint@kestrel.test'],
    ['a 422 without a box', 1009, 'dash-user@my-site.com'],
  ])('%s shows the red snack bar and stays', async (_case, id, email) => {
    await openAs(id, email);
    await confirm();
    expect(await screen.findByText('Something want wrong. please try again !')).toBeTruthy();
    expect(stack()).toEqual(['/', 'DeleteAccView']);
  });

  it('ignores a second tap while the request runs', async () => {
    await openAs(1001, 'casey@kestrel.test');
    const button = screen.getByRole('button', { name: 'Confirm' });
    // Both presses are made before any reply is awaited, so a single request shows that the
    // loading check stopped the second one.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(() => repliesSettled());
    expect(deletions()).toHaveLength(1);
  });

  // The sign-out is observed through the recorded effects, and the missing success text shows that
  // the confirmation screen was not pushed.
  it('a 401 signs the user out', async () => {
    await openAs(1001, 'casey@kestrel.test', 'stale-token');
    await confirm();
    expect(effects.signedOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Your account has been deleted.')).toBeNull();
  });
});
