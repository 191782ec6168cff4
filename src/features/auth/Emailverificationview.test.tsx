/*
 * Runs the e-mail verification page inside the real dashboard flow, with a sandbox answering the
 * requests. openGate signs in an unconfirmed user and waits for the gate; the tests then work the
 * page through its visible labels and check text, routes and requests. App state changes are fired
 * by hand through listeners captured in beforeEach.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { installDashboardHarness } from '../../../test/dashboardHarness';
import { NavigationService } from '../../core/NavigationService';

const h = installDashboardHarness();

/**
 * Needs a mounted navigator, since the root state is taken as present.
 */
const routes = () => NavigationService.navigatorKey.getRootState()!.routes.map((r) => r.name);

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
beforeEach(() => {
  appStateListeners = [];
  // Captures the 'change' listeners in place of registering them. remove does nothing, so a
  // listener stays in the list until the next test resets it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});

/** The unconfirmed user's dashboard, which its gate replaces with the verification page. */
async function openGate() {
  await h.signIn('unconfirmed@kestrel.test');
  await h.openDashboard();
  await screen.findByText('Email Verification Required');
  // The gate page is the sole route, so there is no dashboard beneath it to go back to.
  expect(routes()).toEqual(['page']);
}

/**
 * act flushes the updates of the press itself; h.settle then waits for the work it started.
 */
async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await h.settle();
}

describe('Emailverificationview in gate mode', () => {
  it('shows the stored address and sends the link; "Sent to" with the countdown replaces the information text', async () => {
    await openGate();
    expect(screen.getByLabelText('Email').props.value).toBe('unconfirmed@kestrel.test');
    expect(screen.getByText(/^This email will be used to recover your/)).toBeTruthy();
    // Close belongs to withdrawal mode; the gate offers no way round.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    await press('Send My Verification Link');
    expect(screen.getByText('Sent to: unconfirmed@kestrel.test')).toBeTruthy();
    // Matches the digits loosely, so a tick between press and check does no harm.
    expect(screen.getByText(/^Resend Verification Link: \d\d : \d\d$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Resend My Verification Link' }).props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByText(/^This email will be used to recover your/)).toBeNull();
  });

  it('a refused address shows "Email (…)" and the "!" mark once the field has no focus', async () => {
    await openGate();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Edit email' })));
    const field = screen.getByLabelText('Email');
    await act(async () => fireEvent(field, 'focus'));
    await act(async () => fireEvent.changeText(field, 'casey@kestrel.test'));
    // The error appears after focus is gone, hence the blur before sending.
    await act(async () => fireEvent(field, 'blur'));
    await press('Send My Verification Link');
    expect(screen.getByText('Email (The email has already been taken.)')).toBeTruthy();
    expect(screen.getByTestId('email-error-mark')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send My Verification Link' }).props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('once the link is confirmed, the return to the foreground opens the dashboard as the only screen', async () => {
    await openGate();
    await press('Send My Verification Link');
    const [mail] = h.sandbox.state.data.verificationMails as { link: string }[];
    // Confirms the address directly at the sandbox, as if the link had been opened outside the
    // app.
    await h.sandbox.app.inject({ method: 'POST', url: mail.link });

    await act(async () => {
      for (const listener of appStateListeners) listener('active');
    });
    await waitFor(() => expect(routes()).toEqual(['/dashboard']));
    await h.settle();
    // Exactly one mail request: returning to the foreground checks the address without sending
    // another link.
    expect(h.requests().filter((r) => r.startsWith('GET /api/user/send-verification-mail'))).toEqual([
      'GET /api/user/send-verification-mail?email=unconfirmed%40kestrel.test',
    ]);
  });
});
