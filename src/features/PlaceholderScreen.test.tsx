/*
 * Checks the placeholder page in two settings: pushed onto the running app, where a Back button
 * must lead to the screen beneath, and rendered alone, where no such button may appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../../test/app';
import { NavigationService } from '../core/NavigationService';
import { Overlay } from '../core/overlay/Overlay';
import { PlaceholderScreen } from './PlaceholderScreen';

describe('a screen not built yet', () => {
  afterEach(() => act(() => Overlay.clear()));

  it.each<[string, () => Promise<unknown>]>([
    ['Check your email', () => NavigationService.push('VerifyOTPViewNew', { email: 'casey@kestrel.test' })],
  ])('"%s", pushed, has its way back to the screen under it', async (title, open) => {
    render(<MyApp />);
    await screen.findByText('Sign In');
    // The push is started but not awaited: its promise settles with the pushed screen's result, so
    // waiting here could hang before Back is pressed.
    await act(async () => void open());
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(NavigationService.currentName()).toBe('/');
    expect(screen.queryByRole('header', { name: title })).toBeNull();
  });

  it('has no back of its own as a tab body', () => {
    render(<PlaceholderScreen title="Big Wins" />);
    expect(screen.getByRole('header', { name: 'Big Wins' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
