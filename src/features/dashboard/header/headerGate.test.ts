/*
 * Checks decideHeaderGate with a table in which each row changes a few fields of one base input
 * and names the expected step. The base passes the whole gate, so a different result comes from
 * the row's own changes. The rows go through approved identities, used-up attempts, attempts still
 * left and missing details.
 */
import { type HeaderGateInput, decideHeaderGate } from './headerGate';

/**
 * Unchanged, this input gives "deposit": status 2, permission granted, location recent, deposit
 * made.
 */
const base: HeaderGateInput = {
  kycStatus: 2,
  kycAttempts: 0,
  kycMaxAttempts: 3,
  isKycLocked: 0,
  kycDetailsComplete: true,
  permissionGranted: true,
  locationRecent: true,
  geoVerifiedThisSession: 1,
  isLocalGeoVerifying: false,
  isGeoLocationAllow: 1,
  isMadeDeposit: true,
};

describe("the header's compliance gate", () => {
  // Order matters in some rows. With status 4 and 3 of 3 attempts the scan prompt is returned
  // before the location is looked at, so a stale location changes nothing; 5 of 3 attempts still
  // counts as used up.
  it.each<[string, Partial<HeaderGateInput>, string]>([
    ['approved, granted, recent, deposited', {}, 'deposit'],
    ['approved, granted, recent, never deposited', { isMadeDeposit: false }, 'freeRoll'],
    ['approved, location stale', { locationRecent: false, isMadeDeposit: false }, 'permissionGuide→freeRoll'],
    ['approved, permission not granted', { permissionGranted: false }, 'permissionGuide→deposit'],
    ['approved even with details missing', { kycDetailsComplete: false }, 'deposit'],
    ['document scan due, location stale', { kycStatus: 4, kycAttempts: 3, locationRecent: false }, 'scanConfirm'],
    ['attempts used, verified this session', { kycStatus: 3, kycAttempts: 3 }, 'loader'],
    ['attempts used, over the maximum', { kycStatus: 0, kycAttempts: 5 }, 'loader'],
    ['attempts used, not verified this session', { kycStatus: 3, kycAttempts: 3, geoVerifiedThisSession: 0 }, 'guideThenLoader'],
    ['attempts used, a check running', { kycStatus: 1, kycAttempts: 3, isLocalGeoVerifying: true }, 'guideThenLoader'],
    ['not started, attempts left', { kycStatus: 0 }, 'loader'],
    ['not started, attempts left, stale', { kycStatus: 0, locationRecent: false }, 'guideThenLoader'],
    ['retry allowed but locked', { kycStatus: 5, isKycLocked: 1 }, 'loader'],
    ['retry allowed, locked, stale', { kycStatus: 5, isKycLocked: 1, locationRecent: false }, 'guideThenLoader'],
    ['failed with attempts left', { kycStatus: 3, locationRecent: false }, 'retry'],
    ['scan needed with attempts left', { kycStatus: 4, kycAttempts: 1 }, 'retry'],
    ['retry allowed, unlocked: like missing details', { kycStatus: 5 }, 'kycSplash'],
    ['retry allowed, unlocked, not allowed by the last check', { kycStatus: 5, isGeoLocationAllow: 0 }, 'guide'],
    ['details missing, allowed and recent', { kycStatus: 0, kycDetailsComplete: false }, 'kycSplash'],
    ['details missing, stale', { kycStatus: 0, kycDetailsComplete: false, locationRecent: false }, 'guide'],
    ['details missing, a check running', { kycStatus: 3, kycDetailsComplete: false, isLocalGeoVerifying: true }, 'guide'],
  ])('%s → %s', (_case, over, expected) => {
    const step = decideHeaderGate({ ...base, ...over });
    // Only "permissionGuide" carries a follow-up step, so it is joined into the text and one
    // string per row checks both.
    expect(step.kind === 'permissionGuide' ? `permissionGuide→${step.then}` : step.kind).toBe(expected);
  });
});
