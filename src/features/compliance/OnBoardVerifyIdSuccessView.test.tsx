/*
 * Runs the success page inside the mounted app and checks what it leaves behind: the stored
 * marker, the tutorial flag, the logged event and the page stack. The setup stores user 3502 and
 * an unfinished tutorial before the app renders, so the id in the event and the flag's change to
 * true can be traced to the tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../../../test/app';
import { pageStack } from '../../../test/pageStack';
import { recordEvents } from '../../../test/screenEffects';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { User } from '../../models/account';

let prefs: PreferenceHelper;
let events: [string, Record<string, unknown>][];

beforeEach(async () => {
  prefs = await PreferenceHelper.obtain();
  prefs.saveUserData(User.fromJson({ id: 3502 }));
  prefs.saveIsTutorialDone(false);
  events = recordEvents();
});
afterEach(() => act(() => Overlay.clear()));


describe('OnBoardVerifyIdSuccessView', () => {
  it('marks the KYC success on start; the button, tapped twice, logs once, clears the marker and pushes how to play once', async () => {
    render(<MyApp />);
    await screen.findByText('Sign In');
    await act(async () => void NavigationService.pushAndClear('OnBoardVerifyIdSuccessView'));
    await screen.findByText('Enter My First Contest');
    await act(async () => undefined);
    expect(prefs.getKycFlowStatus()).toBe('fromKYCSuccess');
    const button = screen.getByText('Enter My First Contest');
    // Both presses run in one callback with no wait between them. The second finds the tap guard
    // already taken and returns before logging, so one event and one pushed page remain.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(events).toEqual([
      ['onboard_kyc_success_enter_first_contest', { af_customer_user_id: 3502, screen_name: 'OnBoard KYC Success CTA - Enter My First Contest' }],
    ]);
    expect(prefs.getKycFlowStatus()).toBe('');
    expect(prefs.getIsTutorialDone()).toBe(true);
    expect(pageStack()).toEqual(['OnBoardVerifyIdSuccessView', 'HowToPlayView']);
  });
});
