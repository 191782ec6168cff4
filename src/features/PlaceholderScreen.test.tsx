import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MyApp } from '../../test/app';
import { NavigationService } from '../core/NavigationService';
import { Overlay } from '../core/overlay/Overlay';
import { VerifyOTPViewNew } from './auth/VerifyOTPViewNew';
import { GeolocationGuideView } from './compliance/GeolocationGuideView';
import { KsContestInfoView } from './contest/KsContestInfoView';
import { DashboardViewState } from './dashboard/DashboardViewState';
import { NewOnboardingView } from './onboarding/NewOnboardingView';
import { PlaceholderScreen } from './PlaceholderScreen';
import { IAPView } from './wallet/IAPView';

describe('a screen not built yet', () => {
  afterEach(() => act(() => Overlay.clear()));

  it.each<[string, string, () => ReactElement]>([
    ['Create Account', 'NewOnboardingView', () => <NewOnboardingView />],
    ['Check your email', 'VerifyOTPViewNew', () => <VerifyOTPViewNew email="casey@kestrel.test" />],
    ['Contest Info', 'KsContestInfoView', () => <KsContestInfoView kestrelContestId={10001} infoType="lobby" />],
    ['Location Check', 'GeolocationGuideView', () => <GeolocationGuideView runsVerification />],
    ['Buy Tokens', 'IAPView', () => <IAPView dashboard={new DashboardViewState()} />],
  ])('"%s", pushed, has its way back to the screen under it', async (title, name, element) => {
    render(<MyApp />);
    await screen.findByText('Sign In');
    await act(async () => void NavigationService.push(name, element()));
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
