/*
 * Drives the share procedure of ShareReferralTabviewState by calling its methods directly, with no
 * screen rendered and under fake timers, so the 2 s pause and the 15 s limit can be checked to the
 * millisecond. startedTab sets the link and the offer by hand; the tests then call either
 * shareRefLink or shareRefLinkSDK and read the busy flags from the state. Shares are counted
 * through shareFake, and link generation is replaced or watched on the Singleton.
 */
import { act } from '@testing-library/react-native';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { shareFake } from '../../../test/fakes/platform';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ToastManager } from '../../core/ToastManager';
import { ReferralRes } from '../../models/referral';
import { ShareReferralTabviewState } from './ShareReferralTabviewState';

// The procedure's clock on its own: the tab is started without its landing load.
function startedTab(refLink: string) {
  const vs = new ShareReferralTabviewState({ dashboard: fakeDashboard() });
  // Stubbed before start(), which calls it at once: the real one would load the landing page and
  // overwrite the refLink set below.
  jest.spyOn(vs, 'getSharedPreferenceObject').mockResolvedValue();
  vs.start();
  vs.refLink = refLink;
  // The renewal way reads referral_code from this reply and gives up without one.
  vs.setState({ referralRes: ReferralRes.fromJson({ data: { reward_value: 25, referral_code: 'CASEY25' } }) });
  return vs;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('the stored-link way takes no other share until 2 s after the sheet returned', async () => {
  const vs = startedTab('https://kestrel.onelink.test/kstr/old');
  shareFake.hold = true;
  const first = vs.shareRefLink();
  // Ten seconds with the sheet still open is five times the pause, yet the button stays busy: the
  // pause is counted from the sheet's return, not from the tap.
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  void vs.shareRefLink();
  expect(shareFake.shared).toHaveLength(1);
  shareFake.finish();
  await first;
  await act(() => jest.advanceTimersByTimeAsync(1999));
  void vs.shareRefLink();
  expect(shareFake.shared).toHaveLength(1);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(vs.s.isSharing).toBe(false);
  void vs.shareRefLink();
  expect(shareFake.shared).toHaveLength(2);
});

it('an attribution SDK that never answers counts as a failure after 15 s: the toast, and the button is free again', async () => {
  SessionValues.isReferralLinkSdk = 0;
  const toasts = jest.spyOn(ToastManager, 'show').mockImplementation(() => undefined);
  const generate = jest.spyOn(Singleton.instance, 'generateReferralLinkShort').mockReturnValue(new Promise(() => undefined));
  const vs = startedTab('');
  const running = vs.shareRefLinkSDK();
  expect(vs.s.isGeneratingLink).toBe(true);
  // 14,999 ms plus the 1 ms below reaches LINK_GENERATION_LIMIT_MS exactly, where the race
  // resolves to null and the toast follows.
  await act(() => jest.advanceTimersByTimeAsync(14_999));
  expect(toasts).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  await running;
  expect(toasts).toHaveBeenCalledWith('#FF0076', 'alert', 'Unable to generate referral link. Please try again.');
  expect([vs.s.isSharing, vs.s.isGeneratingLink, vs.s.isLoading]).toEqual([false, false, false]);
  // A second generation proves that isSharing was released; otherwise this call would return at
  // its first line.
  void vs.shareRefLinkSDK();
  expect(generate).toHaveBeenCalledTimes(2);
  expect(shareFake.shared).toEqual([]);
});

it('without a referral code the renewal ends quietly, with nothing made and the busy state cleared', async () => {
  SessionValues.isReferralLinkSdk = 0;
  const generate = jest.spyOn(Singleton.instance, 'generateReferralLinkShort');
  const toasts = jest.spyOn(ToastManager, 'show').mockImplementation(() => undefined);
  const vs = startedTab('');
  // Replaces the offer with one that has no code, so the procedure returns from inside its try
  // block; the finally block still clears the flags.
  vs.setState({ referralRes: ReferralRes.fromJson({ data: { reward_value: 25 } }) });
  await vs.shareRefLinkSDK();
  expect(generate).not.toHaveBeenCalled();
  expect(toasts).not.toHaveBeenCalled();
  expect(shareFake.shared).toEqual([]);
  expect([vs.s.isSharing, vs.s.isGeneratingLink]).toEqual([false, false]);
});
