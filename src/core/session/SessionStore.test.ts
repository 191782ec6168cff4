/*
 * Exercises change notices, sign-out and restart on the real app-wide groups, not on copies. Those
 * groups are module-level objects, so a value written in one test stays until something resets it.
 * The first test therefore needs `availCash` to start as something other than 12.50, or its first
 * notice would be missing.
 */
import { ApiUtils } from './ApiUtils';
import { SessionStore } from './SessionStore';
import { SessionValues } from './SessionValues';
import { StartupValues } from './StartupValues';
import { KycStatusId } from '../../models/balance';

describe('the session store', () => {
  it('tells its listeners each value that changes, and not a value set to what it was', () => {
    const heard: string[] = [];
    const stop = SessionStore.subscribe((group, key) => void heard.push(`${group}.${key}`));
    SessionValues.availCash = '12.50';
    SessionValues.availCash = '12.50';
    ApiUtils.selectedContestIdID = 77;
    StartupValues.pendingNotificationType = 'promo';
    // `stop` removes the listener, so the `kycStatus` change after it must not show up in `heard`.
    stop();
    SessionValues.kycStatus = KycStatusId.approved;
    expect(heard).toEqual(['SessionValues.availCash', 'ApiUtils.selectedContestIdID', 'StartupValues.pendingNotificationType']);
  });

  it('signs out to the signed-out values, leaving the kept ones and the start-up values', () => {
    Object.assign(SessionValues, { availCash: '12.50', kycStatus: KycStatusId.approved, isMadeDeposit: true, nextSoundKey: 'rock' });
    ApiUtils.gameList = [{ id: 1, name: 'NFL' } as (typeof ApiUtils.gameList)[number]];
    ApiUtils.selectedDepositPromoID = 4;
    StartupValues.sessionId = 'session-1';
    SessionStore.signOut();
    expect(SessionValues).toMatchObject({ availCash: '0', kycStatus: 0, isMadeDeposit: true, nextSoundKey: 'rock' });
    expect(ApiUtils.gameList).toEqual([]);
    // Sign-out assigns only the keys a group's `signedOut` returns; for `ApiUtils` that is
    // `gameList` alone, so the chosen promotion stays 4.
    expect(ApiUtils.selectedDepositPromoID).toBe(4);
    expect(StartupValues.sessionId).toBe('session-1');
  });

  it('restarts every value as at process start', () => {
    Object.assign(SessionValues, { availCash: '12.50', isMadeDeposit: true, signingBonusTooltipFlag: 0 });
    ApiUtils.pendingContestEntryAfterKyc = true;
    StartupValues.launchedFromNotification = true;
    SessionStore.restart();
    // `isMadeDeposit` survives sign-out but not a restart, which reassigns every key from the
    // group's `start`.
    expect(SessionValues).toMatchObject({ availCash: '0', isMadeDeposit: false, signingBonusTooltipFlag: 1 });
    expect(ApiUtils.pendingContestEntryAfterKyc).toBe(false);
    expect(StartupValues.launchedFromNotification).toBe(false);
  });
});
