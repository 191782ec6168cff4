/** What the header's gate knows when the Cash-mode balance pill is tapped. */
export interface HeaderGateInput {
  kycStatus: number;
  kycAttempts: number;
  kycMaxAttempts: number;
  isKycLocked: number;
  /** The stored KYC record has every identity detail. */
  kycDetailsComplete: boolean;
  /** Location permission granted (read only for an approved identity). */
  permissionGranted: boolean;
  /** Less than 30 minutes since the last allowed location check. */
  locationRecent: boolean;
  geoVerifiedThisSession: number;
  isLocalGeoVerifying: boolean;
  isGeoLocationAllow: number;
  isMadeDeposit: boolean;
}

/**
 * The next step of the header's gate:
 * - "deposit" / "freeRoll": identity approved and location fine;
 * - "permissionGuide": identity approved, but the permission or the location is missing: the
 *   geolocation guide asks for the permission, then "deposit" or "freeRoll" follows (`then`);
 * - "scanConfirm": the document-scan prompt;
 * - "loader" / "guideThenLoader": the identity-verification loader, or the guide first;
 * - "retry": the "Unable to Verify ID" screen;
 * - "kycSplash" / "guide": the KYC splash sheet, or the guide first.
 */
export type HeaderGateStep =
  | { kind: 'deposit' }
  | { kind: 'freeRoll' }
  | { kind: 'permissionGuide'; then: 'deposit' | 'freeRoll' }
  | { kind: 'scanConfirm' }
  | { kind: 'loader' }
  | { kind: 'guideThenLoader' }
  | { kind: 'retry' }
  | { kind: 'kycSplash' }
  | { kind: 'guide' };

export function decideHeaderGate(g: HeaderGateInput): HeaderGateStep {
  if (g.kycStatus === 2) {
    const then = g.isMadeDeposit ? 'deposit' : 'freeRoll';
    if (!g.permissionGranted || !g.locationRecent) return { kind: 'permissionGuide', then };
    return { kind: then };
  }
  const attemptsUsed = g.kycAttempts >= g.kycMaxAttempts;
  if (g.kycDetailsComplete && (attemptsUsed || g.kycStatus !== 5 || g.isKycLocked !== 0)) {
    if (g.kycStatus === 4 && g.kycAttempts === g.kycMaxAttempts) return { kind: 'scanConfirm' };
    if (attemptsUsed || (g.kycStatus !== 3 && g.kycStatus !== 4)) {
      const ready = g.geoVerifiedThisSession === 1 && !g.isLocalGeoVerifying && g.locationRecent;
      return { kind: ready ? 'loader' : 'guideThenLoader' };
    }
    return { kind: 'retry' };
  }
  const ready = g.isGeoLocationAllow === 1 && !g.isLocalGeoVerifying && g.locationRecent;
  return { kind: ready ? 'kycSplash' : 'guide' };
}
