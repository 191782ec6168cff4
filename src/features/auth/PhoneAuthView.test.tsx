/*
 * Runs phone sign-in through the whole app, from the first page to the dashboard, and checks the
 * navigation stack along the way. The helpers open the pager and send a number, leaving a test on
 * the code page; from there it enters a code or goes back. Page moves are really animated here, so
 * the waits that span one get a long timeout, and the checks on a page's absence wait until the
 * move has finished.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '../../../test/app';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { withSandbox } from '../../../test/sandbox';
import { PhoneSignIn } from './signInPhone';

withSandbox();
beforeEach(() => {
  // This value lives outside any component, so a number typed in one test would otherwise still be
  // there in the next.
  PhoneSignIn.signInPhone = '';
  // The preset's clock is a mock that the suite's restoreMocks empties; the page animation needs it.
  jest.spyOn(performance, 'now').mockImplementation(() => Date.now());
});
afterEach(() => act(() => Overlay.clear()));

/** How long a 500 ms page move may take on a loaded machine, where every frame redraws the whole app. */
const PAGE_MOVE_MS = 10_000;

const routeNames = () => NavigationService.navigatorKey.getRootState()!.routes.map((r) => r.name);
/**
 * Some routes carry their page's name in the params, and for those it is preferred; a route
 * without one, such as '/', falls back to its own name.
 */
const pageNames = () => NavigationService.navigatorKey.getRootState()!.routes.map((r) => (r.params as { name?: string })?.name ?? r.name);

async function openPager() {
  render(<MyApp />);
  await screen.findByText('Create Account');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
  await screen.findByText('Sign in with your number');
  // An empty async act lets promise work started by the page's opening settle before the test
  // touches the fields.
  await act(async () => undefined);
}

async function sendNumber(digits: string) {
  const field = screen.getByLabelText('Mobile Number');
  await act(async () => fireEvent(field, 'focus'));
  // Appends to the value currently shown, not to the digits sent so far, because the field may
  // have reformatted its text after the previous keystroke.
  for (const d of digits) await act(async () => fireEvent.changeText(field, screen.getByLabelText('Mobile Number').props.value + d));
  await act(async () => fireEvent(field, 'blur'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send Code' })));
  await screen.findByText('Enter verification code', {}, { timeout: PAGE_MOVE_MS });
  // The number page goes once the code page is fully shown.
  await waitFor(() => expect(screen.queryByText('Sign in with your number')).not.toBeOnTheScreen(), { timeout: PAGE_MOVE_MS });
}

describe('PhoneAuthView', () => {
  it('signs in by number and texted code, and makes the dashboard the whole stack', async () => {
    await openPager();
    await sendNumber('6175550101');
    expect(screen.getByText('If +1 (617) 555-0101 has an account, we texted a code to it.')).toBeTruthy();

    const code = screen.getByLabelText('Verification code');
    await act(async () => fireEvent.changeText(code, '123456'));
    // The exact list matters: it proves that the start page and the pager are both gone, so back
    // cannot return to sign-in.
    await waitFor(() => expect(routeNames()).toEqual(['/dashboard']), { timeout: PAGE_MOVE_MS });
    // The stored number is the bare ten digits, without the +1 and punctuation shown on the code
    // page.
    expect((await PreferenceHelper.obtain()).getLastLoggedInPhone()).toBe('6175550101');
  });

  it('turns the platform back into one step: the code page goes back to the number page, then the pager is left', async () => {
    await openPager();
    await sendNumber('6175550101');
    // Goes through the navigator itself, as the platform's back does, so the pager's removal guard
    // has to catch it.
    await act(async () => NavigationService.navigatorKey.goBack());
    await screen.findByText('Sign in with your number', {}, { timeout: PAGE_MOVE_MS });
    // The route is still on the stack: the first back moved between the pager's pages and removed
    // nothing.
    expect(pageNames()).toEqual(['/', 'PhoneAuthView']);
    // The number page starts afresh, from the stored values: nothing is stored yet.
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('');
    await waitFor(() => expect(screen.queryByText('Enter verification code')).not.toBeOnTheScreen(), { timeout: PAGE_MOVE_MS });

    await act(async () => NavigationService.navigatorKey.goBack());
    await waitFor(() => expect(pageNames()).toEqual(['/']));
  });

  it('"Sign in with email" replaces the pager', async () => {
    await openPager();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Sign in with email' })));
    // '/' stays underneath and the pager is gone, so back from the e-mail page would lead to the
    // start page.
    await waitFor(() => expect(pageNames()).toEqual(['/', 'SignInViewNew']));
  });
});
