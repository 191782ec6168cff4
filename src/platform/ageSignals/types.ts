/**
 * What the store says of the user's age: verified; supervised (a parent's account), with or
 * without a parental approval pending or denied; the user declined to share; or unknown.
 */
export type AgeSignalsStatus =
  | 'verified'
  | 'supervised'
  | 'supervisedApprovalPending'
  | 'supervisedApprovalDenied'
  | 'declined'
  | 'unknown';

export interface AgeSignals {
  readonly status: AgeSignalsStatus;
  /** The user's age range, where the store tells it. */
  readonly lowerBound: number | null;
  readonly upperBound: number | null;
}

/** The store's age-range signals (Play Age Signals, the App Store's Declared Age Range). */
export interface AgeSignalsService {
  /** Prepares the service with the ages the app cares about. */
  initialize(ageGates: readonly number[]): Promise<void>;
  check(): Promise<AgeSignals>;
}

const STATUSES: readonly AgeSignalsStatus[] = [
  'verified',
  'supervised',
  'supervisedApprovalPending',
  'supervisedApprovalDenied',
  'declined',
  'unknown',
];

/** An answer of the native module or the stand-in, or a thrown error when it is none. */
export function readAgeSignals(value: unknown): AgeSignals {
  const answer = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const status = answer.status;
  if (typeof status !== 'string' || !(STATUSES as readonly string[]).includes(status)) {
    throw new Error(`age signals: unknown status ${typeof status === 'string' ? status : typeof status}`);
  }
  const bound = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  return { status: status as AgeSignalsStatus, lowerBound: bound(answer.lowerBound), upperBound: bound(answer.upperBound) };
}
