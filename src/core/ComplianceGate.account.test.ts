/*
 * Checks where decideCompliance sends the Account tab's funds button, one table row for each mix
 * of identity status, attempts and location. A row overrides the facts it is about and names the
 * expected step, built from the constants below. Approval is looked at before the details: an
 * approved user with details missing still gets the sheet. Otherwise missing details or an open
 * retry lead to the splash or the plain guide, and stored details lead to the scan, the retry
 * screen or the identity check.
 */
import { complianceFactsOf as facts } from '../../test/complianceFacts';
import { type ComplianceFacts, type ComplianceStep, decideCompliance } from './ComplianceGate';
import { KycStatusId } from '../models/balance';

const repeat: ComplianceStep = { to: 'depositSheet', sheet: 'DepositBottomSheet' };
const firstTime: ComplianceStep = { to: 'depositSheet', sheet: 'FirstTimeDepositBottomSheet' };
/**
 * The sheet is picked before the guide opens and travels inside the step. Without permission and
 * with no payment method, the guide already carries the first-time sheet, to be shown once the
 * result is "verified".
 */
const guideThen = (sheet: ComplianceStep): ComplianceStep => ({
  to: 'GeolocationGuideView',
  args: { runsVerification: true, navigationFlag: 'fromAccount' },
  transition: 'platform',
  then: { when: 'verified', step: sheet },
});
/**
 * Expected instead of the loader when the location is stale, was not verified this session or is
 * being checked right now; one of these is enough.
 */
const guideToLoader: ComplianceStep = {
  to: 'GeolocationGuideView',
  args: { runsVerification: true, navigationFlag: 'fromAccount', fromIDVerificationLoader: true },
  transition: 'slideUp',
};
const plainGuide: ComplianceStep = { to: 'GeolocationGuideView', args: { runsVerification: true, navigationFlag: '' }, transition: 'slideUp' };
const loader: ComplianceStep = { to: 'IdVerifyingLoaderView', navigationFlag: 'fromAccount' };
const failed: ComplianceStep = { to: 'VerifyIdFailedView', navigationFlag: 'fromAccount' };
/**
 * The scan needs status 4 and attempts equal to the maximum: 3 of 3 gives the scan, 1 of 3 the
 * retry screen and 4 of 3 the identity check.
 */
const scan: ComplianceStep = { to: 'KycScanConfirmView', refreshBalanceOnPop: true, navigationFlag: 'fromAccount' };
/**
 * Status 5 comes here only while it is unlocked and has an attempt left; locked, or at 3 of 3, it
 * is handled like stored details and goes to the identity check.
 */
const splash: ComplianceStep = { to: 'NewKYCSplashDialog', navigationFlag: 'fromAccount' };
const stale = { locationRecent: false };
const missing = { kycDetailsComplete: false };

describe("the Account tab's funds button in cash mode", () => {
  it.each<[string, Partial<ComplianceFacts>, ComplianceStep]>([
    // Approved identity: permission and recency, else the guide and a second look.
    ['approved, granted, recent, one payment method: the repeat sheet', {}, repeat],
    ['approved, granted, recent, no payment method: the first-time sheet', { paymentMethodsCount: 0 }, firstTime],
    ['approved, granted, stale: the guide, then the sheet once verified', stale, guideThen(repeat)],
    ['approved, permission not granted, recent: the guide', { permissionGranted: false, paymentMethodsCount: 0 }, guideThen(firstTime)],
    ['approved, granted, recent, though not allowed and not located this session: the sheet', { isGeoLocationAllow: 0, geoVerifiedThisSession: 0 }, repeat],
    // Details stored, no retry allowed.
    ['status 4 at 3 of 3 attempts: the scan prompt, balance after', { kycStatus: KycStatusId.scanNeeded, kycAttempts: 3 }, scan],
    ['status 4 with 1 of 3: the retry screen', { kycStatus: KycStatusId.scanNeeded, kycAttempts: 1 }, failed],
    ['status 3 with 1 of 3, stale: the retry screen, no location test', { kycStatus: KycStatusId.failed, kycAttempts: 1, ...stale }, failed],
    ['status 4 with 4 of 3: the identity check', { kycStatus: KycStatusId.scanNeeded, kycAttempts: 4 }, loader],
    ['status 3 at 3 of 3, not located this session: the guide to the check', { kycStatus: KycStatusId.failed, kycAttempts: 3, geoVerifiedThisSession: 0 }, guideToLoader],
    ['status 0, everything located: the identity check', { kycStatus: 0 }, loader],
    ['status 0, located only by the dashboard (not this session by the guide): the guide', { kycStatus: 0, geoVerifiedThisSession: 0 }, guideToLoader],
    ['status 0, a location check running: the guide', { kycStatus: 0, isLocalGeoVerifying: true }, guideToLoader],
    ['status 0, stale: the guide', { kycStatus: 0, ...stale }, guideToLoader],
    ['status 5 but locked: the identity check', { kycStatus: KycStatusId.retryAllowed, isKycLocked: 1 }, loader],
    ['status 5 but no attempt left: the identity check', { kycStatus: KycStatusId.retryAllowed, kycAttempts: 3 }, loader],
    ['status 5 locked, stale: the guide to the check', { kycStatus: KycStatusId.retryAllowed, isKycLocked: 1, ...stale }, guideToLoader],
    // A retry allowed, or details missing: the splash once the last verdict allowed and is recent.
    ['status 5, attempts left, not locked, allowed and recent: the splash', { kycStatus: KycStatusId.retryAllowed }, splash],
    ['status 5, attempts left, not allowed by the last verdict: the plain guide', { kycStatus: KycStatusId.retryAllowed, isGeoLocationAllow: 0 }, plainGuide],
    ['status 5, attempts left, stale: the plain guide', { kycStatus: KycStatusId.retryAllowed, ...stale }, plainGuide],
    ['details missing, status 4 at 3 of 3: no scan prompt, the splash', { kycStatus: KycStatusId.scanNeeded, kycAttempts: 3, ...missing }, splash],
    ['details missing, allowed but not located this session: the splash', { kycStatus: 0, geoVerifiedThisSession: 0, ...missing }, splash],
    ['details missing, a location check running: the plain guide', { kycStatus: 0, isLocalGeoVerifying: true, ...missing }, plainGuide],
    ['details missing, approved: still the sheet', { ...missing }, repeat],
  ])('%s', (_case, over, step) => {
    // Only the step is compared, but as a whole: a wrong flag, transition or follow-up sheet fails
    // the row just as a wrong screen does.
    expect(decideCompliance({ at: 'accountFunds' }, facts(over)).step).toEqual(step);
  });
});
