/*
 * Checks changing a password while signed in, setting a new one with an e-mailed code, and the
 * support page for codes. The change page is opened through the signed-in helper. The reset page
 * is reached through the running app after the sandbox has issued a real code, and its push token
 * and navigation are passed in as services that a case can replace. Results are read from the
 * labels, the page stack, the stored preferences and the requests the sandbox recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyApp } from '../../../test/app';
import { repliesSettled } from '../../../test/sandbox';
import { pageStack, withSignedInPages } from '../../../test/signedInPage';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { getFetch, setFetch } from '../../core/api/http';
import { preSignInFormPost } from '../../core/api/rest';
import { detachedDashboard } from '../../core/DashboardHandle';
import type { ResetPasswordServices } from './ResetPasswordViewState';

/**
 * The reset cases use just its sandbox, since they start signed out; the change-password cases
 * also use `open` and `effects`.
 */
const pages = withSignedInPages();

const sent = (path: string) => pages.sandbox.state.requests.filter((r) => r.url === path);
/**
 * The label is built from several text elements, so their contents are joined to compare it as one
 * sentence. It relies on the label having an array of children, each holding a plain string.
 */
const labelText = (name: 'current' | 'next') => {
  const label = screen.getByTestId(`${name}-label`);
  const parts = label.props.children as { props: { children: string } }[];
  return parts.map((p) => p.props.children).join('');
};
/**
 * The colour is what tells a hint from an error; the wording can be the same in both states.
 */
const suffixColour = (name: 'current' | 'next') => StyleSheet.flatten(screen.getByTestId(`${name}-suffix`).props.style).color;

describe('EditProfileView', () => {
  async function open(token?: string) {
    await pages.open('EditProfileView', { dashboard: detachedDashboard() }, { token });
  }
  const current = () => screen.getByLabelText('Current Password');
  const next = () => screen.getByLabelText('New Password');
  // Takes a function instead of an element, so the field is looked up again at the time of the
  // event, after earlier renders.
  const type = async (field: () => unknown, text: string) => act(async () => fireEvent.changeText(field() as never, text));
  const blur = async (field: () => unknown) => act(async () => fireEvent(field() as never, 'blur'));
  const focus = async (field: () => unknown) => act(async () => fireEvent(field() as never, 'focus'));
  const confirm = async () => {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
    await act(() => repliesSettled());
  };

  // Each row breaks one rule: "Abc1234" has 7 characters, one too few; "Sunshine789!" fits the
  // other rules but is refused by name; "ABCDEFG1" has capitals and a digit, so capitals alone do
  // not meet the letter rule; "abcdefgh" has 8 letters and no digit.
  it.each([
    ['Abc1234', '(Must be 8-20 characters)'],
    ['Sunshine789!', '(Must not be Sunshine789!)'],
    ['ABCDEFG1', '(Must include a letter)'],
    ['abcdefgh', '(Must include a number)'],
  ])('a new password %j shows %j, grey while typing and red once the field is left', async (text, message) => {
    await open();
    // Focus comes first so that the later blur is a real leaving of the field, which is what turns
    // the grey message red.
    await focus(next);
    await type(next, text);
    expect(labelText('next')).toBe(`New Password ${message}`);
    expect(suffixColour('next')).toBe('#C8CDD5');
    await blur(next);
    expect(suffixColour('next')).toBe('#FF455B');
    expect(screen.getByTestId('next-badge')).toBeTruthy();
  });

  it('a blank next to a letter is dropped as it is typed; a valid pair enables Confirm, which posts trimmed values', async () => {
    await open();
    await type(current, 'Kestrel#2026');
    await type(next, 'abc defg1');
    // The blank between "abc" and "defg1" is gone from the field itself, not just from what is
    // posted.
    expect(next().props.value).toBe('abcdefg1');
    // The trailing blank follows "!" and not a letter. The posted value below must lack it in any
    // case.
    await type(next, 'newpass99! ');
    await confirm();

    const [post] = sent('/api/change-password');
    // Form encoding writes "#" as %23 and "!" as %21; the new password ends at %21, with no blank
    // after it.
    expect(post.body).toBe('current_password=Kestrel%232026&new_password=newpass99%21');
    expect(post.headers.accept).toBe('application/json');
    expect(post.headers.authorization).toMatch(/^Bearer /);
    expect(pages.effects.events).toEqual([['account_change_password_confirm', { af_customer_user_id: 1001, screen_name: 'Change Password' }]]);
    expect(screen.getByText('Password changed successfully.')).toBeTruthy();
    expect([current().props.value, next().props.value]).toEqual(['', '']);

    // Confirm stays off with only one field filled again, and the green text goes.
    await type(current, 'newpass99!');
    expect(screen.queryByText('Password changed successfully.')).toBeNull();
    await confirm();
    expect(sent('/api/change-password')).toHaveLength(1);
    // The second press is logged although it sends nothing, so the event count goes to 2 while the
    // request count stays at 1.
    expect(pages.effects.events).toHaveLength(2);
  });

  it('a 422 naming both fields shows only the current password’s message, in parentheses', async () => {
    await open();
    await focus(current);
    await type(current, 'wrong-pass1');
    await type(next, 'Password123!');
    await confirm();
    expect(labelText('current')).toBe('Current Password (The current password is incorrect.)');
    await focus(next);
    // On focus the new password's label carries the length hint, not a message from the reply.
    expect(labelText('next')).toBe('New Password (Must be 8-20 characters)');
  });

  it('another status shows its message in the red snack bar', async () => {
    await open();
    await type(current, 'Kestrel#2026');
    // This value passes the form's own rules, so the request goes out and the failure is the
    // sandbox's answer.
    await type(next, 'Outage#2026');
    await confirm();
    expect(screen.getByText('Server Error')).toBeTruthy();
  });

  it('a 401 signs out', async () => {
    await open('stale-token');
    await type(current, 'Kestrel#2026');
    await type(next, 'newpass99!');
    await confirm();
    expect(pages.effects.signedOut).toHaveBeenCalledTimes(1);
  });
});

describe('ResetPasswordView', () => {
  // Ten characters with letters and digits, so it meets the form's rules wherever a case needs a
  // valid password.
  const NEW = 'brandnew42';

  /** The code page's hand-over: casey, the code the sandbox e-mailed. */
  async function open(services?: Partial<ResetPasswordServices>, pushToken: string | null = 'push-abc') {
    // The code has to be requested first: the sandbox stores it on this call, and the reset later
    // sends that same code back.
    await preSignInFormPost(`${pages.sandbox.baseUrl}forgot-password`, [['email', 'casey@kestrel.test']], null);
    const codes = pages.sandbox.state.data.resetCodes as { code: string }[];
    render(<MyApp />);
    await screen.findByText('Sign In');
    await act(async () => void NavigationService.push('SignInViewNew'));
    // Working defaults for the page's services. `services` is spread last, so a case replaces just
    // the ones it names.
    const all: ResetPasswordServices = {
      getPushToken: async () => pushToken,
      // Uses replace and not push, so the reset page with its used code does not stay below the
      // next page.
      openNext: (name) => void NavigationService.replace(name),
      goBack: () => NavigationService.pop(),
      ...services,
    };
    await act(async () =>
      void NavigationService.push('ResetPasswordView', { email: 'casey@kestrel.test', userId: '1001', otp: codes.at(-1)!.code, services: all }),
    );
    await screen.findByText('Create a new password');
    // Returned so that a case can compare the posted `otp` with the code that was issued.
    return codes.at(-1)!.code;
  }
  const password = () => screen.getByLabelText('New Password');
  const confirmation = () => screen.getByLabelText('Confirm Password');
  const save = async () => {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save and Sign In' })));
    await act(() => repliesSettled());
  };

  it('resets with no headers, signs in with Accept only, stores the session in order and opens "Password updated"', async () => {
    const code = await open();
    const prefs = await PreferenceHelper.obtain();
    const writes: string[] = [];
    // Spies sit on the prototype, so they also catch calls on an instance obtained earlier. The
    // order of this list is merely the order of installing them; the expected order of writes is
    // checked further down.
    for (const method of ['saveFCMToken', 'saveUserData', 'saveKycModelData', 'saveIsUserLoggedIn', 'saveIsTutorialDone', 'setpropic', 'saveAccessToken'] as const) {
      const original = PreferenceHelper.prototype[method] as (...args: unknown[]) => void;
      // A normal function is needed here, because `this` must be the instance for the original
      // method to store its data. The write is recorded first and then really carried out, so the
      // stored session can be read afterwards.
      jest.spyOn(PreferenceHelper.prototype, method).mockImplementation(function (this: PreferenceHelper, ...args: unknown[]) {
        writes.push(method);
        original.apply(this, args);
      });
    }
    await act(async () => fireEvent.changeText(password(), NEW));
    await act(async () => fireEvent.changeText(confirmation(), NEW));
    await save();

    const [reset] = sent('/api/reset-password');
    expect(reset.body).toBe(`user_id=1001&email=casey%40kestrel.test&otp=${code}&password=${NEW}&password_confirmation=${NEW}`);
    // The reset is sent without Accept, while the sign-in after it has one; neither carries an
    // Authorization header.
    expect(reset.headers).not.toHaveProperty('accept');
    expect(reset.headers).not.toHaveProperty('authorization');
    const [signIn] = sent('/api/v2/sign-in');
    expect(signIn.body).toBe(`email=casey%40kestrel.test&password=${NEW}&platform=1001&fcm_token=push-abc`);
    expect(signIn.headers.accept).toBe('application/json');
    expect(signIn.headers).not.toHaveProperty('authorization');

    // The token is stored first, so a kill between two writes never leaves a signed-in flag without it.
    expect(writes).toEqual(['saveAccessToken', 'saveFCMToken', 'saveUserData', 'saveKycModelData', 'saveIsUserLoggedIn', 'saveIsTutorialDone', 'setpropic']);
    expect(prefs.getAccessToken()).toMatch(/^sandbox-1001-/);
    expect(prefs.getUserData().email).toBe('casey@kestrel.test');
    await screen.findByText('Password updated');
    // The sign-in page is still below, and "Password updated" has taken the place of the reset
    // page.
    expect(pageStack()).toEqual(['/', 'SignInViewNew', 'PasswordUpdatedView']);

    const cont = screen.getByRole('button', { name: 'Continue' });
    // Two quick presses must open one dashboard, and it replaces the whole stack.
    await act(async () => {
      fireEvent.press(cont);
      fireEvent.press(cont);
    });
    expect(pageStack()).toEqual(['/dashboard']);
    // The new dashboard's own loads land before the test ends.
    await act(() => repliesSettled());
  });

  it('with no push token it sends fcm_token "" and stores none', async () => {
    // null has to be passed explicitly: leaving the argument out would give the default
    // "push-abc".
    await open({}, null);
    await act(async () => fireEvent.changeText(password(), NEW));
    await act(async () => fireEvent.changeText(confirmation(), NEW));
    await save();
    // The pattern is anchored at the end, so it matches just when nothing follows "fcm_token=".
    expect(sent('/api/v2/sign-in')[0].body).toMatch(/&fcm_token=$/);
    expect((await PreferenceHelper.obtain()).getFCMToken()).toBe('');
  });

  // The second row is a 200 with a user but no token: the status alone does not count as a
  // sign-in.
  it.each([
    ['refused', { status: 401, body: { message: 'These credentials do not match our records.' } }],
    ['without a token', { status: 200, body: { message: 'ok', data: { user: { id: 1001 } } } }],
  ])('a sign-in %s after the reset shows "Success!" and stores no session', async (_case, canned) => {
    await open();
    const casey = pages.sandbox.state.data.users.find((u) => u.id === 1001)!;
    await act(async () => fireEvent.changeText(password(), NEW));
    await act(async () => fireEvent.changeText(confirmation(), NEW));
    // Sets a fixed sign-in reply on the user's record. The reset is still answered normally, so
    // only the second of the two requests goes wrong.
    casey.signIn = canned;
    await save();
    await screen.findByText('Your password has been reset.');
    expect(pageStack()).toEqual(['/', 'SignInViewNew', 'SucessFPassView']);
    expect((await PreferenceHelper.obtain()).getAccessToken()).toBe('');
  });

  it('no connection for the sign-in after a 200 reset still leaves the spent-code page for "Success!"', async () => {
    const opened: string[] = [];
    // Collects the page name instead of navigating, so the choice of the next page can be checked
    // by itself.
    await open({ openNext: (name) => void opened.push(name) });
    await act(async () => fireEvent.changeText(password(), NEW));
    await act(async () => fireEvent.changeText(confirmation(), NEW));
    const fetcher = getFetch();
    // Lets the reset through and throws only for the sign-in, with the error that React Native's
    // fetch raises when there is no connection.
    setFetch(async (url, init) => {
      if (String(url).endsWith('v2/sign-in')) throw new TypeError('Network request failed');
      return fetcher(url, init);
    });
    try {
      await save();
    } finally {
      // The fetch function is shared, so it is put back even when the save throws; otherwise later
      // cases would run without a sign-in.
      setFetch(fetcher);
    }
    // The reset is not repeated after the failed sign-in, since its code has been used.
    expect(sent('/api/reset-password')).toHaveLength(1);
    expect(opened).toEqual(['SucessFPassView']);
  });

  it('a mismatch shows "Passwords don’t match" once the confirmation is left; a short password only reddens the rule row', async () => {
    await open();
    await act(async () => fireEvent(confirmation(), 'focus'));
    await act(async () => fireEvent.changeText(password(), NEW));
    await act(async () => fireEvent.changeText(confirmation(), 'brandnew43'));
    // The two values differ in their last digit, yet nothing is said while the confirmation still
    // has the focus.
    expect(screen.queryByText('Passwords don’t match')).toBeNull();
    await act(async () => fireEvent(confirmation(), 'blur'));
    expect(screen.getByText('Passwords don’t match')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save and Sign In' }).props.accessibilityState.disabled).toBe(true);

    // Six characters, two below the minimum. The rule row answers with its icon, and no message
    // text is added.
    await act(async () => fireEvent.changeText(password(), 'short1'));
    expect(screen.queryByText('Must be 8-20 characters')).toBeNull();
    expect(screen.getByTestId('rule-close')).toBeTruthy();
  });

  it('a 422 reset with two password messages shows both in one pair of parentheses', async () => {
    await open();
    // One digit away from the "Sunshine789!" that the form refuses by name, so this one gets past
    // the form and the service judges it.
    await act(async () => fireEvent.changeText(password(), 'Sunshine790!'));
    await act(async () => fireEvent.changeText(confirmation(), 'Sunshine790!'));
    await save();
    // The two messages of the reply are joined by a line break inside a single pair of
    // parentheses.
    expect(screen.getByText('(The password is too common.\nPick another one.)')).toBeTruthy();
    // A refused reset must stop there: signing in with the new password could not work.
    expect(sent('/api/v2/sign-in')).toEqual([]);
  });
});

describe('ResetCodeView', () => {
  it('names the support address and "Return" goes back to the page below', async () => {
    render(<MyApp />);
    await screen.findByText('Sign In');
    // Puts a page below the code page, so that "Return" has somewhere to go and the stack can show
    // that just one page was closed.
    await act(async () => void NavigationService.push('SignInViewNew'));
    await act(async () => void NavigationService.push('ResetCodeView'));
    expect(screen.getByText(/support@kestrel\.test$/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Return' })));
    expect(pageStack()).toEqual(['/', 'SignInViewNew']);
  });
});

