/*
 * Runs the first two wizard steps through the whole app: opening from "Create Account", entering a
 * number, sending the code, then going back twice. It checks the visible text and accessibility
 * state as well as the navigation stack, since moving between steps must not add or remove a
 * route.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '../../../test/app';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { withSandbox } from '../../../test/sandbox';

withSandbox();
beforeEach(() => {
  // The preset's clock is a mock that the suite's restoreMocks empties; the page moves need it.
  jest.spyOn(performance, 'now').mockImplementation(() => Date.now());
});
afterEach(() => act(() => Overlay.clear()));

/**
 * Prefers the name in a route's params and falls back to the route's own name.
 */
const pageNames = () => NavigationService.navigatorKey.getRootState()!.routes.map((r) => (r.params as { name?: string })?.name ?? r.name);

describe('NewOnboardingView', () => {
  it('"Create Account" opens step 1; the number sent opens step 2; back returns, and back again leaves', async () => {
    render(<MyApp />);
    await screen.findByText('Create Account');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' })));
    await screen.findByText('Mobile number · 1 of 9');
    expect(screen.getByRole('header', { name: "What's your number?" })).toBeTruthy();
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 1, max: 9 });
    expect(screen.getByRole('button', { name: 'Send Code' }).props.accessibilityState).toMatchObject({ disabled: true });

    const field = screen.getByLabelText('Mobile Number');
    await act(async () => fireEvent(field, 'focus'));
    // Types one digit at a time and reads the field again before each, so every digit is added to
    // the value currently shown.
    for (const d of '5551234567') await act(async () => fireEvent.changeText(field, screen.getByLabelText('Mobile Number').props.value + d));
    await act(async () => fireEvent(field, 'blur'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send Code' })));
    await screen.findByText('Sent to +1 (555) 123-4567.', {}, { timeout: 10_000 });
    await screen.findByText('Verify number · 2 of 9', {}, { timeout: 10_000 });
    await screen.findByRole('header', { name: 'Enter verification code' }, { timeout: 10_000 });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await screen.findByText('Mobile number · 1 of 9', {}, { timeout: 10_000 });
    await waitFor(() => expect(screen.queryByText('Sent to +1 (555) 123-4567.')).not.toBeOnTheScreen(), { timeout: 10_000 });
    // The first back only moved the pager, so the wizard's route is still on the stack; the second
    // removes it.
    expect(pageNames()).toEqual(['/', 'NewOnboardingView']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await waitFor(() => expect(pageNames()).toEqual(['/']), { timeout: 10_000 });
  });
});
