/**
 * What a tap on a contest leads to, decided from the contest and the session values alone. The
 * lobby's state carries the outcome out (dialogs, screens, the confirmation).
 */

/** The fields of a tapped contest the decision reads. */
export interface EntryContest {
  kestrel_contest_id: number | null;
  currency_type: number | null;
  entry: unknown;
  prize_pool: unknown;
  is_free_roll_contest: number | null;
  current_entries?: number | null;
  max_entries?: number | null;
  is_max_entries_reached_for_user?: number | null;
}

/** The session values and lobby guards the decision reads. */
export interface EntryFacts {
  kycStatus: number;
  kycAttempts: number;
  kycMaxAttempts: number;
  availCash: string;
  availCredits: string;
  availableSiteCredit: string;
  isMadeDeposit: boolean;
  isDepositRequiredToPlayFreeRollContest: number;
  isDepositRequiredToUseBonusCash: number;
  isGeoLocationAllow: number;
  isLocalGeoVerifying: boolean;
  /** The last allowed location check is less than 30 minutes old. */
  recent: boolean;
  /** Every identity detail of the stored KYC record is filled. */
  kycDetailsComplete: boolean;
  isCashContestClicked: boolean;
}

export type GuideArgs = {
  runsVerification: true;
  navigationFlag: '' | 'from account session';
  contestId?: number;
  isFreeRollContest?: true;
  /** Pushed with the side-sliding transition. */
  slideFromSide?: true;
};

export type EntryOutcome =
  | { kind: 'none' }
  | { kind: 'confirm' }
  | { kind: 'checkLocation'; isFromFeature: boolean; isFromFreeRoll: boolean }
  | { kind: 'freeRollGate' }
  | { kind: 'bonusGate' }
  | { kind: 'lowBalance' }
  | { kind: 'tokens' }
  | { kind: 'guide'; args: GuideArgs }
  /** Identity not approved, free roll, location fine: remember the contest, then the verify-ID dialog. */
  | { kind: 'verifyIdForPendingEntry' }
  | { kind: 'kycScan' }
  | { kind: 'verifyIdFailed' }
  | { kind: 'kycSplash' };

export interface EntryDecision {
  outcome: EntryOutcome;
  /** What happens to `isCashContestClicked` before the outcome: set, cleared or left. */
  guard: 'set' | 'clear' | 'keep';
  /** `isLoading` is cleared with the guard (the paid contest of an unapproved user). */
  clearLoading: boolean;
  /** A free cash contest of a user without a deposit becomes the one a deposit should enter. */
  selectForDeposit: boolean;
}

const CASH = 30;
const TOKENS = 20;
const APPROVED = 2;

/** A number or numeric text as a decimal; anything else counts as 0. */
export function decimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : 0;
}

const decide = (outcome: EntryOutcome, guard: EntryDecision['guard'] = 'keep', extra: Partial<EntryDecision> = {}): EntryDecision => ({
  outcome,
  guard,
  clearLoading: false,
  selectForDeposit: false,
  ...extra,
});

/** The steps of a tap on a contest of the list (`isFromFeature` false) or of the carousel (true). */
export function decideContestEntry(contest: EntryContest, facts: EntryFacts, isFromFeature: boolean): EntryDecision {
  if (isFromFeature) {
    const full = (contest.current_entries ?? 0) === (contest.max_entries ?? 0);
    if (full || contest.is_max_entries_reached_for_user === 1) return decide({ kind: 'none' });
  }
  const entry = decimal(contest.entry);
  const prize = decimal(contest.prize_pool);
  const noDeposit = !facts.isMadeDeposit;
  const paid = entry > 0 || prize > 0;
  const freeRoll = (contest.is_free_roll_contest ?? 0) === 1;

  if (contest.currency_type === TOKENS) {
    if (facts.isCashContestClicked) return decide({ kind: 'none' });
    return decide(entry <= decimal(facts.availCredits) ? { kind: 'confirm' } : { kind: 'tokens' });
  }
  if (contest.currency_type !== CASH) {
    return decide(facts.isCashContestClicked ? { kind: 'none' } : { kind: 'confirm' });
  }

  const selectForDeposit = entry <= 0 && noDeposit;
  if (facts.isCashContestClicked || facts.isLocalGeoVerifying) return decide({ kind: 'none' }, 'keep', { selectForDeposit });
  const set = (outcome: EntryOutcome) => decide(outcome, 'set', { selectForDeposit });
  const clear = (outcome: EntryOutcome, clearLoading = false) => decide(outcome, 'clear', { selectForDeposit, clearLoading });
  const cash = decimal(facts.availCash);

  if (facts.kycStatus === APPROVED) {
    if (noDeposit && facts.isDepositRequiredToPlayFreeRollContest === 1 && !freeRoll && (paid || isFromFeature)) {
      return set({ kind: 'freeRollGate' });
    }
    const siteCredit = decimal(facts.availableSiteCredit.replace(/,/g, ''));
    if (noDeposit && facts.isDepositRequiredToUseBonusCash === 1 && siteCredit > 0 && paid) return set({ kind: 'bonusGate' });
    if (entry <= cash) {
      if (facts.recent) return set({ kind: 'confirm' });
      return set({ kind: 'checkLocation', isFromFeature, isFromFreeRoll: isFromFeature && entry <= 0 && noDeposit });
    }
    if (facts.recent) return clear({ kind: 'lowBalance' });
    return clear({ kind: 'guide', args: { runsVerification: true, navigationFlag: 'from account session' } });
  }

  const geoOk = facts.isGeoLocationAllow === 1 && !facts.isLocalGeoVerifying && facts.recent;
  const contestId = contest.kestrel_contest_id ?? -1;
  if (freeRoll) {
    if (geoOk) return clear({ kind: 'verifyIdForPendingEntry' });
    return clear({
      kind: 'guide',
      args: { runsVerification: true, navigationFlag: 'from account session', contestId, isFreeRollContest: true },
    });
  }
  if (prize <= 0) {
    if (geoOk) return clear({ kind: 'confirm' });
    return clear({ kind: 'guide', args: { runsVerification: true, navigationFlag: 'from account session', contestId } });
  }
  if (facts.kycDetailsComplete) {
    if (facts.kycStatus === 4 && facts.kycAttempts === facts.kycMaxAttempts) return clear({ kind: 'kycScan' }, true);
    if (facts.kycAttempts >= facts.kycMaxAttempts || (facts.kycStatus !== 3 && facts.kycStatus !== 4)) {
      return clear({ kind: 'guide', args: { runsVerification: true, navigationFlag: 'from account session' } }, true);
    }
    return clear({ kind: 'verifyIdFailed' }, true);
  }
  if (geoOk) return clear({ kind: 'kycSplash' }, true);
  return clear({ kind: 'guide', args: { runsVerification: true, navigationFlag: '', slideFromSide: true } }, true);
}
