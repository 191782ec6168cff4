/*
 * Runs the identity check screen inside the full app against a request that never settles, to
 * prove that the client's own time limit ends the wait. Pages are pushed on real timers first; the
 * clock is then faked and the fetch replaced before the loader opens, so its timeout runs on the
 * fake clock.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '../../../test/app';
import { pageStack } from '../../../test/pageStack';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { storeSession, withSandbox } from '../../../test/sandbox';
import { setFetch } from '../../core/api/http';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { KYC_CHECK_TIMEOUT_MS } from './IdVerifyingLoaderViewState';

// Alone in its file: the whole app under fake timers.
const sandboxOf = withSandbox();

beforeEach(async () => {
  await storeSession(sandboxOf(), 'idpass@kestrel.test', 3501);
});
afterEach(() => {
  act(() => Overlay.clear());
  jest.useRealTimers();
});


describe('IdVerifyingLoaderView without an answer', () => {
  it('a check that never answers ends after 30 s as a failed one: the snack bar and a pop', async () => {
    render(<MyApp />);
    await screen.findByText('Sign In');
    await act(async () => void NavigationService.push('LocationResultView', { mode: 1 }));
    jest.useFakeTimers();
    // The promise has no way to resolve or reject, so nothing but the timeout can finish the call.
    setFetch(() => new Promise<Response>(() => undefined));
    await act(async () => void NavigationService.push('IdVerifyingLoaderView', { dashboard: fakeDashboard(), navigationFlag: '' }));
    // Stops at 29,999 ms, where the loader must still be on top; the single millisecond that
    // follows triggers the failure.
    await act(() => jest.advanceTimersByTimeAsync(KYC_CHECK_TIMEOUT_MS - 1));
    expect(pageStack()).toEqual(['/', 'LocationResultView', 'IdVerifyingLoaderView']);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Something want wrong. please try again !')).toBeTruthy();
    expect(pageStack()).toEqual(['/', 'LocationResultView']);
  });

});
