import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../../../test/app';
import { pageStack, topPage } from '../../../test/pageStack';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { launcherFake } from '../../../test/fakes/platform';
import { systemBackFake } from '../../../test/fakes/systemBack';
import { recordEvents } from '../../../test/screenEffects';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { User } from '../../models/account';
import { PracticeDraftDialog } from '../../ui/entry/PracticeDraftDialog';

jest.mock('../../platform/systemBack', () => jest.requireActual('../../../test/fakes/systemBack'));

let events: [string, Record<string, unknown>][];
let prefs: PreferenceHelper;
let offers: jest.SpyInstance;
const SCAN = 'https://scan.vendor.test/id?t=42';

beforeEach(async () => {
  prefs = await PreferenceHelper.obtain();
  prefs.saveUserData(User.fromJson({ id: 3502 }));
  events = recordEvents();
  offers = jest.spyOn(PracticeDraftDialog, 'show').mockResolvedValue();
});
afterEach(() => {
  act(() => Overlay.clear());
  jest.useRealTimers();
});

const topProps = () => topPage()?.props ?? {};

async function openPrompt(navigationFlag?: string) {
  render(<MyApp />);
  await screen.findByText('Sign In');
  const dashboard = fakeDashboard();
  await act(async () => void NavigationService.push('KycScanConfirmView', { idScanUrl: SCAN, dashboard, navigationFlag }));
  await act(async () => undefined);
  return dashboard;
}

describe('KycScanConfirmView', () => {
  it('"Continue" replaces the prompt with the scan page, handing on its address, dashboard and flag; a second tap within 2 s does nothing', async () => {
    const dashboard = await openPrompt('');
    expect(screen.getByText('ID Upload Required')).toBeTruthy();
    const button = screen.getByText('Continue');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(pageStack()).toEqual(['/', 'IdScanWebView']);
    expect(topProps()).toEqual({ url: SCAN, dashboard, navigationFlag: '' });
    expect(events).toEqual([['dfs_upload_id_continue', { af_customer_user_id: 3502, screen_name: 'DFS Upload ID Continue', kyc_flow_type: 'without_onboard_kyc' }]]);
  });

  it('"Continue" under "fromHowToPlayOnBoarding" sends the onboarding event instead', async () => {
    await openPrompt('fromHowToPlayOnBoarding');
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    expect(events).toEqual([['KYC_ID_Doc_upload_CTA', { unique_onboarding_id: '', screen_name: 'KYC ID Doc Upload Prompt', kyc_version: 'Sprint 43' }]]);
  });

  it('the close button within 2 s of "Continue" is ignored', async () => {
    await openPrompt('');
    const close = screen.getByLabelText('Close');
    await act(async () => {
      fireEvent.press(screen.getByText('Continue'));
      fireEvent.press(close);
    });
    expect(pageStack()).toEqual(['/', 'IdScanWebView']);
    expect(events.map(([name]) => name)).toEqual(['dfs_upload_id_continue']);
  });

  it.each([
    [1, 0],
    [0, 1],
  ])('close with offers suppressed %i: the prompt pops, and %i practice-draft offers 500 ms later', async (suppressed, count) => {
    SessionValues.practiceDraftPopupSuppressed = suppressed;
    await openPrompt('');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    expect(pageStack()).toEqual(['/']);
    expect(events).toEqual([['dfs_upload_id_close', { af_customer_user_id: 3502, screen_name: 'DFS Upload ID Close', kyc_flow_type: 'without_onboard_kyc' }]]);
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(offers).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(offers).toHaveBeenCalledTimes(count);
  });

  it('with an expired link: only the support contact, whose button opens the mail; the close button still works', async () => {
    SessionValues.kycUrlExpired = true;
    await openPrompt('');
    expect(screen.getByText('Contact Our Support Team')).toBeTruthy();
    expect(screen.queryByText('Continue')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Contact Support')));
    expect(launcherFake.opened).toEqual([expect.stringMatching(/^mailto:support@kestrel\.test/)]);
    expect(events).toEqual([]);
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    expect(pageStack()).toEqual(['/']);
  });

  describe('under "fromOnBoardFlow"', () => {
    it('the close button and back open "Are you sure?" and leave the page in place; back needs no guard', async () => {
      await openPrompt('fromOnBoardFlow');
      await act(async () => fireEvent.press(screen.getByLabelText('Close')));
      expect(screen.getByText('Are you sure?')).toBeTruthy();
      expect(pageStack()).toEqual(['/', 'KycScanConfirmView']);
      // A tap on the card between the buttons closes the dialog only.
      await act(async () => fireEvent.press(screen.getByLabelText('Are you sure?')));
      expect(screen.queryByText('Are you sure?')).toBeNull();
      await act(async () => systemBackFake.press());
      expect(screen.getByText('Are you sure?')).toBeTruthy();
      expect(pageStack()).toEqual(['/', 'KycScanConfirmView']);
      expect(events.map(([, params]) => params.kyc_flow_type)).toEqual(['with_onboard_kyc', 'with_onboard_kyc']);
    });

    it('"Continue Account Verification" stores the tutorial as done and opens the scan page', async () => {
      prefs.saveIsTutorialDone(false);
      await openPrompt('fromOnBoardFlow');
      await act(async () => systemBackFake.press());
      await act(async () => fireEvent.press(screen.getByText('Continue Account Verification')));
      expect(prefs.getIsTutorialDone()).toBe(true);
      expect(pageStack()).toEqual(['/', 'IdScanWebView']);
      expect(events.map(([name]) => name)).toEqual(['dfs_upload_id_close', 'onboard_kyc_upload_id_dialog_continue_verification']);
    });

    it('"Yes I’m Sure" leaves exactly one page, the dashboard, with the marker cleared', async () => {
      prefs.setKycFlowStatus('fromKYCFailed');
      await openPrompt('fromOnBoardFlow');
      await act(async () => systemBackFake.press());
      await act(async () => fireEvent.press(screen.getByLabelText('Yes I’m Sure')));
      expect(pageStack()).toEqual(['/dashboard']);
      expect(prefs.getKycFlowStatus()).toBe('');
      expect(prefs.getIsTutorialDone()).toBe(true);
      expect(events.map(([name]) => name)).toEqual(['dfs_upload_id_close', 'onboard_kyc_verify_id_verify_later']);
    });
  });
});
