import type { ComplianceFacts } from '../src/core/ComplianceGate';
import { KycStatusId } from '../src/models/balance';

/** An approved depositor with one payment method, located 5 minutes ago, every KYC detail stored; with changes. */
export const complianceFactsOf = (over: Partial<ComplianceFacts> = {}): ComplianceFacts => ({
  kycStatus: KycStatusId.approved,
  kycAttempts: 0,
  kycMaxAttempts: 3,
  isKycLocked: 0,
  kycDetailsComplete: true,
  isGeoLocationAllow: 1,
  isLocalGeoVerifying: false,
  locationRecent: true,
  locationWithinTenMinutes: true,
  permissionGranted: true,
  geoVerifiedThisSession: 1,
  isMadeDeposit: true,
  paymentMethodsCount: 1,
  availCash: '20.00',
  availCredits: '100',
  availableSiteCredit: '0',
  isDepositRequiredToPlayFreeRollContest: 1,
  isDepositRequiredToUseBonusCash: 1,
  pendingContestEntryAfterKyc: false,
  ...over,
});
