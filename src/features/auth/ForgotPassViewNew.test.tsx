/*
 * Tests the e-mail page of the forgotten-password flow at two levels. The first group drives
 * ForgotPassViewNewState directly, with mocks for navigation, logging and the snack bar, while its
 * posts go to a real sandbox server unless a test scripts the reply. The second renders the app
 * and follows the navigation stack from the sign-in to the success page and back. One sandbox
 * serves the whole file, so its state is reset before each test, and the overlay is cleared after
 * each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '../../../test/app';
import { preSignInFormPost } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { type RunningSandbox, startSandbox } from '../../../test/sandbox';
import { type ForgotPassServices, ForgotPassViewNewState } from './ForgotPassViewNewState';
import { answering } from '../../../test/scriptedReplies';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.app.close());
beforeEach(() => sandbox.state.reset());
afterEach(() => act(() => Overlay.clear()));

/**
 * The overrides are spread last, so a test replaces just the service it cares about and keeps a
 * handle on the mocks.
 */
function services(overrides: Partial<ForgotPassServices> = {}) {
  return {
    openPreferences: () => PreferenceHelper.obtain(),
    postForgotPassword: preSignInFormPost,
    logEvent: jest.fn(),
    openCodePage: jest.fn(),
    goBack: jest.fn(),
    showSnackBar: jest.fn(),
    ...overrides,
  };
}

/**
 * The default is evaluated on each call, so a test that passes nothing gets fresh mocks.
 */
async function open(s = services()) {
  const vs = new ForgotPassViewNewState(s);
  vs.start();
  await vs.getSharedPreferenceObject();
  return vs;
}

/**
 * The tap gives no promise to wait for, so this polls isLoading every 5 ms after one initial timer
 * turn. The loop has no limit of its own: a page that stayed busy would run into Jest's test
 * timeout.
 */
async function sendCode(vs: ForgotPassViewNewState) {
  vs.onSendCodeTap();
  await new Promise((resolve) => setTimeout(resolve, 0));
  while (vs.s.isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('ForgotPassViewNewState', () => {
  it('posts the trimmed address with no headers of its own and hands the typed text to the code page', async () => {
    (await PreferenceHelper.obtain()).saveUUID('onb-1');
    const s = services();
    const vs = await open(s);
    // The trailing space is deliberate: the request must carry the address without it, while the
    // code page must receive the text exactly as typed.
    vs.onEmailChanged('casey@kestrel.test ');
    await sendCode(vs);

    const [sent] = sandbox.state.requests;
    expect([sent.method, sent.url, sent.body]).toEqual(['POST', '/api/forgot-password', 'email=casey%40kestrel.test']);
    expect(sent.headers).not.toHaveProperty('accept');
    expect(sent.headers).not.toHaveProperty('authorization');
    expect(s.logEvent).toHaveBeenCalledWith('forgot_password_email_submit', {
      unique_onboarding_id: 'onb-1',
      screen_name: 'Forgot Password Continue',
    });
    expect(s.openCodePage).toHaveBeenCalledWith('casey@kestrel.test ');
  });

  it.each(['', 'casey@kestrel'])('sends nothing and logs nothing for %j', async (text) => {
    const s = services();
    const vs = await open(s);
    vs.onEmailChanged(text);
    // Taps directly instead of using sendCode, so that a busy state would still be visible in the
    // next assertion.
    vs.onSendCodeTap();
    expect(vs.s.isLoading).toBe(false);
    expect(s.logEvent).not.toHaveBeenCalled();
    expect(sandbox.state.requests).toEqual([]);
  });

  it('a 404 shows "Email (…)" with a red border that typing keeps; the next request clears it', async () => {
    const vs = await open();
    vs.onEmailChanged('nobody@kestrel.test');
    await sendCode(vs);
    expect(vs.s).toMatchObject({ hasError: true, errorText: "Email (We can't find a user with that email address.)" });
    expect(vs.borderRed).toBe(true);
    vs.onEmailChanged('casey@kestrel.test');
    expect(vs.s.hasError).toBe(true);
    vs.onSendCodeTap();
    // Checked straight after the tap, with no await between, so the error must clear when the
    // request starts and not when its reply comes.
    expect(vs.s.hasError).toBe(false);
    // Used here for its wait: the request should finish before the test ends and the sandbox is
    // reset for the next one.
    await sendCode(vs);
  });

  it('a 422 shows its message in a red snack bar and leaves the field unmarked', async () => {
    const s = services();
    const vs = await open(s);
    // Passes the app's unanchored test, not the service's.
    vs.onEmailChanged('casey@kestrel.test and more');
    await sendCode(vs);
    expect(s.showSnackBar).toHaveBeenCalledWith('The email field must be a valid email address.');
    expect(vs.s.hasError).toBe(false);
    expect(s.openCodePage).not.toHaveBeenCalled();
  });

  it('a network failure ends the busy state and shows nothing', async () => {
    const s = services({ postForgotPassword: answering(new TypeError('fetch failed'), false) });
    const vs = await open(s);
    vs.onEmailChanged('casey@kestrel.test');
    // Getting past this line already shows that the busy state ended, because sendCode polls until
    // it does.
    await sendCode(vs);
    expect(vs.s).toMatchObject({ isLoading: false, hasError: false });
    expect(s.openCodePage).not.toHaveBeenCalled();
  });
});

describe('the forgotten-password flow on the stack', () => {
  it('the code page replaces the e-mail page, and the success page pops back to the sign-in', async () => {
    render(<MyApp />);
    await screen.findByText('Sign In');
    await act(async () => void NavigationService.push('SignInViewNew'));
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByText('Reset it')));
    expect(await screen.findByText('Reset your password')).toBeTruthy();

    const field = screen.getByLabelText('Email');
    await act(async () => fireEvent.changeText(field, 'casey@kestrel.test'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send Code' })));
    // The request to the sandbox takes real time, so the route is polled until the code page is on
    // top.
    await waitFor(() => expect(NavigationService.currentName()).toBe('VerifyOTPViewNew'));
    // The three routes are the app's first page, the sign-in and the code page. Had the code page
    // been pushed on top of the e-mail page, there would be four.
    expect(NavigationService.navigatorKey.getRootState()!.routes).toHaveLength(3);

    // The new-password page replaces the code page with the success page when its sign-in fails.
    await act(async () => void NavigationService.replace('SucessFPassView'));
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.getByText('Your password has been reset.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Return To Login' })));
    expect(NavigationService.currentName()).toBe('SignInViewNew');
    // The success page took the code page's place, so a single pop from three routes leaves two,
    // with the sign-in on top.
    expect(NavigationService.navigatorKey.getRootState()!.routes).toHaveLength(2);
  });
});
