/*
 * Drives the code page inside the whole app, with the sandbox server behind it. openCodePage
 * stacks the page over the e-mail sign-in, and the tests then type into the one
 * hidden-in-plain-use text field or press the link, and check the boxes drawn from it and the
 * route stack. A test that enters a code first asks the sandbox to issue one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyApp } from '../../../test/app';
import { withSandbox } from '../../../test/sandbox';
import { preSignInFormPost } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';

const sandboxOf = withSandbox();
// Overlays live outside the rendered page, so they are cleared by hand to keep one test's from
// showing up in the next; act covers the updates this causes.
afterEach(() => act(() => Overlay.clear()));

/** The sandbox e-mails casey a reset code, as the e-mail page's request does. */
async function preSignInCode() {
  await preSignInFormPost(`${sandboxOf().baseUrl}forgot-password`, [['email', 'casey@kestrel.test']], null);
}

/**
 * Prefers the name held in a route's params and falls back to the route's own, so the list shows
 * page names from bottom to top.
 */
const pageNames = () => NavigationService.navigatorKey.getRootState()!.routes.map((r) => (r.params as { name?: string })?.name ?? r.name);
const borderOf = (i: number) => StyleSheet.flatten(screen.getByTestId(`code-box-${i}`).props.style).borderColor;

/** Signed-out start screen, then the e-mail sign-in with the code page over it. */
async function openCodePage(email: string) {
  render(<MyApp />);
  await screen.findByText('Sign In');
  await act(async () => void NavigationService.push('SignInViewNew'));
  // Pushed separately, so that the sign-in page is really beneath when "Go back" or a right code
  // removes this one.
  await act(async () => void NavigationService.push('VerifyOTPViewNew', { email }));
  await screen.findByText('Check your email');
}

describe('VerifyOTPViewNew', () => {
  it('names the address, counts down, and a right code replaces the page with the new-password page', async () => {
    await preSignInCode();
    await openCodePage('casey@kestrel.test');
    expect(screen.getByText('If an account exists for casey@kestrel.test, we sent a code to it.')).toBeTruthy();
    expect(screen.getByText("Didn't get a code? You can resend it in 60 s.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resend Code' })).toBeNull();

    const codes = sandboxOf().state.data.resetCodes as { code: string }[];
    // The newest code is the last in the list, so that one is typed.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Verification code'), codes[codes.length - 1].code));
    await waitFor(() => expect(NavigationService.currentName()).toBe('ResetPasswordView'));
    // The code page is gone from the stack: going back from the new-password page leads to the
    // sign-in, not to a used code.
    expect(pageNames()).toEqual(['/', 'SignInViewNew', 'ResetPasswordView']);
  });

  it('marks the next box blue with the cursor while focused, and every box red after a refused code', async () => {
    await preSignInCode();
    await openCodePage('casey@kestrel.test');
    const field = screen.getByLabelText('Verification code');
    await act(async () => fireEvent(field, 'focus'));
    await act(async () => fireEvent.changeText(field, '12'));
    // "12" fills boxes 0 and 1, so the box at index 2 is next and takes the blue border.
    expect([0, 1, 2, 3].map(borderOf)).toEqual(['transparent', 'transparent', '#00B2FF', 'transparent']);
    expect(within(screen.getByTestId('code-box-2')).getByTestId('code-cursor')).toBeTruthy();

    await act(async () => fireEvent.changeText(field, '0000'));
    await screen.findByText('The code you entered is invalid or has expired.');
    expect([0, 1, 2, 3].map(borderOf)).toEqual(['#FF455B', '#FF455B', '#FF455B', '#FF455B']);
  });

  it('"Go back" returns to the e-mail sign-in', async () => {
    // No code is requested first, since this test never enters one.
    await openCodePage('casey@kestrel.test');
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Go back' })));
    await waitFor(() => expect(pageNames()).toEqual(['/', 'SignInViewNew']));
  });
});
