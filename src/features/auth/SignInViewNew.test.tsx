/*
 * Exercises the e-mail sign-in page inside the whole app against a local sandbox service, where
 * the address and password typed decide the reply: success, wrong password, locked account, a 400
 * with an error box or a 500. One sandbox serves the file, so its state is reset before each test,
 * and overlays are cleared afterwards so that a dialog or snack bar does not reach the next one. A
 * second block renders the error dialog alone, with no navigation around it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { MyApp } from '../../../test/app';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { DraftEntry422Res } from '../../models/errorReplies';
import { type RunningSandbox, startSandbox } from '../../../test/sandbox';
import { launcherFake } from '../../../test/fakes/platform';
import { SignInErrorBoxDialog } from '../../ui/signIn/SignInErrorBoxDialog';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.app.close());
beforeEach(() => sandbox.state.reset());
// Clearing overlays changes what is rendered, hence the act wrapper.
afterEach(() => act(() => Overlay.clear()));

const routeNames = () => NavigationService.navigatorKey.getRootState()!.routes.map((r) => r.name);

/**
 * Starts from the first page and pushes the sign-in page by name, so these tests do not depend on
 * the links that lead to it.
 */
async function openSignIn() {
  render(<MyApp />);
  await screen.findByText('Sign In');
  await act(async () => void NavigationService.push('SignInViewNew'));
  await screen.findByText('Sign in with email');
  // Lets the promise work begun by the page's opening settle, so that it does not land in the
  // middle of a test's typing.
  await act(async () => undefined);
}

/**
 * Plays the full visit to a field: focus, change, blur. The blur matters because the e-mail format
 * message is held back while the field has the focus; the format test fires the steps itself to
 * look in between.
 */
async function type(label: string, text: string) {
  const field = screen.getByLabelText(label);
  await act(async () => fireEvent(field, 'focus'));
  await act(async () => fireEvent.changeText(field, text));
  await act(async () => fireEvent(field, 'blur'));
}

describe('SignInViewNew', () => {
  it('signs in and makes the dashboard the whole stack', async () => {
    await openSignIn();
    await type('Email', 'casey@kestrel.test');
    await type('Password', 'Kestrel#2026');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    // An exact match shows that signing in reset the stack and did not push the dashboard on top
    // of the form.
    await waitFor(() => expect(routeNames()).toEqual(['/dashboard']));
    expect((await PreferenceHelper.obtain()).getIsUserLoggedIn()).toBe(true);
  });

  it('shows the format message only once the field is left', async () => {
    await openSignIn();
    const field = screen.getByLabelText('Email');
    await act(async () => fireEvent(field, 'focus'));
    await act(async () => fireEvent.changeText(field, 'abc'));
    // 'abc' is already invalid at this point, but the user is still typing, so nothing may be
    // shown yet.
    expect(screen.queryByText('Email format is invalid')).toBeNull();
    await act(async () => fireEvent(field, 'blur'));
    expect(screen.getByText('Email format is invalid')).toBeTruthy();
  });

  it('drops a blank typed between letters of the password and shows it on the eye', async () => {
    await openSignIn();
    // The text arrives as one change, 'ab cd', and the filter removes the blank before the state
    // stores it, leaving 'abcd'.
    await type('Password', 'ab cd');
    const field = screen.getByLabelText('Password');
    expect(field.props.value).toBe('abcd');
    expect(field.props.secureTextEntry).toBe(true);
    // The label describes what a press will do, so it reads "Show password" while the text is
    // hidden.
    await act(async () => fireEvent.press(screen.getByLabelText('Show password')));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });

  it('shows the service message of a wrong password under the e-mail', async () => {
    await openSignIn();
    await type('Email', 'casey@kestrel.test');
    // The address is the one that signs in successfully above; the password alone makes the
    // service refuse.
    await type('Password', 'not-it');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    expect(await screen.findByText('These credentials do not match our records.')).toBeTruthy();
  });

  it('shows the locked panel; "Return" brings back the typed form', async () => {
    await openSignIn();
    await type('Email', 'locked@kestrel.test');
    await type('Password', 'secret1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    expect(await screen.findByText('Account Locked')).toBeTruthy();
    expect(
      screen.getByText('This account has been locked. Please contact our support team if you have any questions.'),
    ).toBeTruthy();
    // Contacting support opens a mail draft and leaves the locked panel up, which is why "Return"
    // can still be pressed next.
    await act(async () => fireEvent.press(screen.getByText('Contact Support')));
    expect(launcherFake.opened).toEqual(['mailto:support@kestrel.test?subject=&body=']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Return' })));
    // The panel takes the place of both fields, so they are unmounted meanwhile; the text survives
    // because it is kept in the page's state, not in the inputs.
    expect(screen.getByLabelText('Email').props.value).toBe('locked@kestrel.test');
    expect(screen.getByLabelText('Password').props.value).toBe('secret1');
  });

  it('opens the error box of a 400 over the form', async () => {
    await openSignIn();
    await type('Email', 'underage@kestrel.test');
    await type('Password', 'Kestrel#2026');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    expect(await screen.findByText('Age Restricted')).toBeTruthy();
    expect(screen.getByText('You must be 18 or older to play on Kestrel.')).toBeTruthy();
    // The box opened from the page is registered as dismissible in the overlay, a separate matter
    // from the dialog's own backdrop, which is tested on its own below.
    expect(Overlay.topModal()?.dismissible).toBe(true);
  });

  it('shows the red snack bar of a 500', async () => {
    await openSignIn();
    await type('Email', 'outage@kestrel.test');
    await type('Password', 'Kestrel#2026');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    expect(await screen.findByText('The service is down for a moment. Please try again soon.')).toBeTruthy();
  });

  it('leaves out the legal footer while the keyboard is open, and shows the toolbar of a focused field', async () => {
    // Stands in for the native keyboard: listeners are recorded by event name so that the test can
    // fire them, and remove() takes them out again as a real subscription would. A second listener
    // for the same event would replace the first.
    const listeners = new Map<string, () => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
      listeners.set(event, listener);
      return { remove: () => listeners.delete(event) };
    }) as never);
    // The page has to open after the spy is in place, or its listeners would go to the real module
    // and never reach the map.
    await openSignIn();
    expect(screen.getByTestId('onboarding-footer')).toBeTruthy();
    // If nothing had subscribed under this name, the optional call would do nothing and the next
    // expectation would fail.
    await act(async () => listeners.get('keyboardWillShow')?.());
    expect(screen.queryByTestId('onboarding-footer')).toBeNull();
    // The toolbar follows the field's focus and the footer follows the keyboard events, so each
    // needs its own trigger.
    await act(async () => fireEvent(screen.getByLabelText('Email'), 'focus'));
    expect(screen.getByText('Close Keyboard')).toBeTruthy();
    await act(async () => listeners.get('keyboardWillHide')?.());
    expect(screen.getByTestId('onboarding-footer')).toBeTruthy();
  });
});

describe('SignInErrorBoxDialog', () => {
  it('closes by its button only; "Contact Support" opens the mail and keeps it', async () => {
    const onClose = jest.fn();
    // Built with fromJson from the reply's shape, so the mapping of error_box to the dialog's
    // heading, text and button is covered too.
    const res = DraftEntry422Res.fromJson({ error_box: { heading: 'Hold on', message: 'Not now.', cta: 'Got it' } });
    render(<SignInErrorBoxDialog res={res} onClose={onClose} />);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-backdrop')));
    await act(async () => fireEvent.press(screen.getByText('Contact Support')));
    // Checked after both presses: neither the backdrop nor the support link may close the dialog.
    expect(onClose).not.toHaveBeenCalled();
    expect(launcherFake.opened).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Got it' })));
    expect(onClose).toHaveBeenCalledTimes(1);
    // onClose is a mock that unmounts nothing, so the heading is still there; removing the dialog
    // is up to its owner.
    expect(screen.getByRole('header', { name: 'Hold on' })).toBeTruthy();
  });
});
