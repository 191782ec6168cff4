/*
 * Checks where a tap on a contest leads and what it does to the busy guard, by feeding
 * decideContestEntry a contest, the user's facts and whether the tap came from a featured tile.
 * Two builders supply a passing baseline, and each case overrides just the fields it is about, so
 * a changed default shifts many expectations at once. The returned decision is read through its
 * outcome, guard, clearLoading and selectForDeposit. List taps come first, then the cases where
 * featured tiles differ.
 */
import { decideContestEntry, type EntryContest, type EntryFacts } from './contestEntryDecision';

/**
 * The baseline is a cash contest with entry 5, a prize and free places (10 of 100 taken).
 * Overrides are spread last, so an explicit null replaces the default instead of falling back to
 * it.
 */
const contest = (over: Partial<EntryContest> = {}): EntryContest => ({
  kestrel_contest_id: 77,
  currency_type: 30,
  entry: 5,
  prize_pool: 100,
  is_free_roll_contest: 0,
  current_entries: 10,
  max_entries: 100,
  is_max_entries_reached_for_user: 0,
  ...over,
});

/**
 * Baseline user for whom the default contest goes straight to confirmation: approved, 20.00 in
 * cash against an entry of 5, a deposit made and a recent, allowed location. Both deposit
 * requirements are on, so with isMadeDeposit false the free-roll gate answers first; a case for
 * the bonus gate must also turn isDepositRequiredToPlayFreeRollContest off.
 */
const facts = (over: Partial<EntryFacts> = {}): EntryFacts => ({
  kycStatus: 2,
  kycAttempts: 0,
  kycMaxAttempts: 3,
  availCash: '20.00',
  availCredits: '100',
  availableSiteCredit: '0',
  isMadeDeposit: true,
  isDepositRequiredToPlayFreeRollContest: 1,
  isDepositRequiredToUseBonusCash: 1,
  isGeoLocationAllow: 1,
  isLocalGeoVerifying: false,
  recent: true,
  kycDetailsComplete: true,
  isCashContestClicked: false,
  ...over,
});

/**
 * Every guide expected here carries runsVerification. The outcome is compared as a whole, so an
 * additional defined argument in the real decision fails the case.
 */
const guide = (args: object) => ({ kind: 'guide', args: { runsVerification: true, ...args } });
const fromSession = { navigationFlag: 'from account session' };

// The last column is the guard. For cash contests, an approved user's tap sets it when it leads to
// confirmation, a location check or a deposit gate, and clears it when the balance is short; an
// unapproved user's tap clears it even when the outcome is confirm. Token and other currencies
// keep it. Spent attempts matter by status: status 4 with 3 of 3 goes to the scan, while status 3
// with 4 of 3 still gets the guide.
describe('a tap on a contest of the list', () => {
  it.each([
    ['approved, enough cash, recent location', contest(), facts(), { kind: 'confirm' }, 'set'],
    ['approved, enough cash, old location', contest(), facts({ recent: false }), { kind: 'checkLocation', isFromFeature: false, isFromFreeRoll: false }, 'set'],
    ['approved, entry 5 and cash 4.99, recent', contest(), facts({ availCash: '4.99' }), { kind: 'lowBalance' }, 'clear'],
    ['approved, entry 5 and cash 4.99, old location', contest(), facts({ availCash: '4.99', recent: false }), guide(fromSession), 'clear'],
    ['no deposit, free-roll deposit required, paid contest', contest(), facts({ isMadeDeposit: false }), { kind: 'freeRollGate' }, 'set'],
    ['no deposit, free entry without prize: not paid, no gate', contest({ entry: 0, prize_pool: 0 }), facts({ isMadeDeposit: false }), { kind: 'confirm' }, 'set'],
    ['no deposit, a free roll itself: no free-roll gate', contest({ is_free_roll_contest: 1, entry: 0 }), facts({ isMadeDeposit: false, isDepositRequiredToUseBonusCash: 0 }), { kind: 'confirm' }, 'set'],
    ['no deposit, bonus required, site credit "1,250.00"', contest(), facts({ isMadeDeposit: false, isDepositRequiredToPlayFreeRollContest: 0, availableSiteCredit: '1,250.00' }), { kind: 'bonusGate' }, 'set'],
    ['no deposit, bonus required, no site credit', contest(), facts({ isMadeDeposit: false, isDepositRequiredToPlayFreeRollContest: 0, availableSiteCredit: '' }), { kind: 'confirm' }, 'set'],
    ['not approved, free roll, location fine', contest({ is_free_roll_contest: 1 }), facts({ kycStatus: 1 }), { kind: 'verifyIdForPendingEntry' }, 'clear'],
    ['not approved, free roll, location old', contest({ is_free_roll_contest: 1 }), facts({ kycStatus: 1, recent: false }), guide({ ...fromSession, contestId: 77, isFreeRollContest: true }), 'clear'],
    ['not approved, no prize, location fine', contest({ prize_pool: 0 }), facts({ kycStatus: 1 }), { kind: 'confirm' }, 'clear'],
    ['not approved, no prize, location not allowed', contest({ prize_pool: '0' }), facts({ kycStatus: 1, isGeoLocationAllow: 0 }), guide({ ...fromSession, contestId: 77 }), 'clear'],
    ['not approved, paid, status 4 with 3 of 3 attempts', contest(), facts({ kycStatus: 4, kycAttempts: 3 }), { kind: 'kycScan' }, 'clear'],
    ['not approved, paid, status 4 with 1 of 3 attempts', contest(), facts({ kycStatus: 4, kycAttempts: 1 }), { kind: 'verifyIdFailed' }, 'clear'],
    ['not approved, paid, status 3 with 4 of 3 attempts', contest(), facts({ kycStatus: 3, kycAttempts: 4 }), guide(fromSession), 'clear'],
    ['not approved, paid, status 1', contest(), facts({ kycStatus: 1 }), guide(fromSession), 'clear'],
    ['not approved, paid, details missing, location fine', contest(), facts({ kycStatus: 0, kycDetailsComplete: false }), { kind: 'kycSplash' }, 'clear'],
    ['not approved, paid, details missing, location old', contest(), facts({ kycStatus: 0, kycDetailsComplete: false, recent: false }), guide({ navigationFlag: '', slideFromSide: true }), 'clear'],
    ['token contest, entry 10 and credits 9', contest({ currency_type: 20, entry: 10 }), facts({ availCredits: '9' }), { kind: 'tokens' }, 'keep'],
    ['token contest within the credits, while a location check runs', contest({ currency_type: 20, entry: 10 }), facts({ isLocalGeoVerifying: true }), { kind: 'confirm' }, 'keep'],
    ['another currency', contest({ currency_type: 10 }), facts({ kycStatus: 0 }), { kind: 'confirm' }, 'keep'],
  ])('%s', (_name, c, f, outcome, guard) => {
    const decision = decideContestEntry(c, f, false);
    expect(decision.outcome).toEqual(outcome);
    expect(decision.guard).toBe(guard);
  });

  // Both contests clear the guard, so clearLoading is what tells them apart. The prize decides
  // here: both have entry 5, but prize 100 gives true and prize 0 gives false.
  it('clears the busy overlay with the guard only for the paid contest of an unapproved user', () => {
    expect(decideContestEntry(contest(), facts({ kycStatus: 1 }), false).clearLoading).toBe(true);
    expect(decideContestEntry(contest({ prize_pool: 0 }), facts({ kycStatus: 1 }), false).clearLoading).toBe(false);
  });

  // The guard must stay 'keep', because it belongs to the entry already under way and clearing it
  // would let a further tap through. A handled entry blocks all three currencies, whereas a
  // running location check blocks the cash contest but not the token contest confirmed in the
  // table above.
  it.each([
    ['a cash entry is being handled', contest(), facts({ isCashContestClicked: true })],
    ['the dashboard is checking the location', contest(), facts({ isLocalGeoVerifying: true })],
    ['a token entry is being handled', contest({ currency_type: 20 }), facts({ isCashContestClicked: true })],
    ['another currency while an entry is handled', contest({ currency_type: 10 }), facts({ isCashContestClicked: true })],
  ])('does nothing while %s', (_name, c, f) => {
    expect(decideContestEntry(c, f, false)).toMatchObject({ outcome: { kind: 'none' }, guard: 'keep' });
  });

  // The deposit mark does not depend on the outcome: with the guard already up the tap ends in
  // 'none', yet selectForDeposit is still true. The last two expectations flip one condition each,
  // a deposit made or an entry of 5, and either one removes the mark.
  it('marks a free cash contest of a user without a deposit for the deposit flow, also when the tap ends', () => {
    const free = contest({ entry: 0 });
    expect(decideContestEntry(free, facts({ isMadeDeposit: false, isCashContestClicked: true }), false)).toMatchObject({
      outcome: { kind: 'none' },
      selectForDeposit: true,
    });
    expect(decideContestEntry(free, facts(), false).selectForDeposit).toBe(false);
    expect(decideContestEntry(contest(), facts({ isMadeDeposit: false }), false).selectForDeposit).toBe(false);
  });
});

describe('a tap on a featured tile', () => {
  // Null counts both read as 0, so 0 of 0 places counts as full. The full case uses a token
  // contest, showing that the limit is not confined to cash entries.
  it.each([
    ['full', contest({ current_entries: 100, max_entries: 100, currency_type: 20 })],
    ['without entry counts (both read as 0)', contest({ current_entries: null, max_entries: null })],
    ['at the user’s own maximum', contest({ is_max_entries_reached_for_user: 1 })],
  ])('does nothing when the contest is %s', (_name, c) => {
    expect(decideContestEntry(c, facts(), true).outcome).toEqual({ kind: 'none' });
  });

  // Entry 0 with prize 0 is not a paid contest, so the list skips the gate even without a deposit.
  // The same contest and facts differ here only in the featured flag.
  it('opens the free-roll gate for an unpaid contest that the list would enter', () => {
    const free = contest({ entry: 0, prize_pool: 0 });
    const noDeposit = facts({ isMadeDeposit: false });
    expect(decideContestEntry(free, noDeposit, false).outcome).toEqual({ kind: 'confirm' });
    expect(decideContestEntry(free, noDeposit, true).outcome).toEqual({ kind: 'freeRollGate' });
  });

  it.each([
    ['a paid tile', contest(), facts(), false],
    ['a free tile of a user without a deposit', contest({ entry: 0, is_free_roll_contest: 1 }), facts({ isMadeDeposit: false }), true],
  ])('hands %s to the location check as featured', (_name, c, f, isFromFreeRoll) => {
    // An old location forces the check in place of direct confirmation. isFromFreeRoll has to
    // travel with it, since ContestEntry's doCallConfirmEntry later uses that flag to choose the
    // free-roll dialog over posting the entry.
    expect(decideContestEntry(c, { ...f, recent: false }, true).outcome).toEqual({ kind: 'checkLocation', isFromFeature: true, isFromFreeRoll });
  });
});
