/*
 * Checks which control lands in each slot of the action area, and which entries count as practice.
 * Each case turns a few flags into a locked entry through the fixture, runs finalLineupSlots on
 * its data and compares the flattened result.
 */
import { lockedEntry } from '../../../test/fixtures/lockedEntry';
import { finalLineupSlots, isPracticeEntry } from './finalLineupSlots';

/**
 * Each flag left out falls back to a cash entry with two spins, enough players and the new-lineup
 * flag set, so a case names only what differs.
 */
type Flags = {
  practice?: boolean;
  pickEm?: 0 | 1;
  spins?: number;
  enough?: 0 | 1;
  cta?: 0 | 1;
};

function slotsOf({ practice = false, pickEm = 0, spins = 2, enough = 1, cta = 1 }: Flags) {
  const res = lockedEntry(
    { buy_in: practice ? 0 : 5, payout: practice ? 0.0 : 100, is_pickem_contest: pickEm, spins_available: spins, is_sufficient_players: enough },
    { flag_show_add_new_lineup_cta: cta },
  );
  const { first, second } = finalLineupSlots(res.data);
  // The last value tells a missing second row from one whose two slots are both empty, which would
  // otherwise look the same: compare too few players with no flag and no spins.
  return [first.left, first.right, second?.left ?? null, second?.right ?? null, second !== null];
}

describe('the action slots', () => {
  // Without the flag, a Pick'em contest with 2 spins and enough players can still be edited, but
  // the first row's left slot also needs the flag. Pick'em holds the second row's left slot, so
  // editing moves to the right one.
  it.each<[string, Flags, unknown[]]>([
    ['a cash entry with spins and the new-lineup flag', {}, [null, 'returnHome', 'editLineup', 'enterContestAgain', true]],
    ['a Pick\'em contest with spins, players and the flag', { pickEm: 1 }, ['editLineup', 'returnHome', 'pickEm', 'enterContestAgain', true]],
    ['a Pick\'em contest without the flag', { pickEm: 1, cta: 0 }, [null, 'returnHome', 'pickEm', 'editLineup', true]],
    ['a Pick\'em contest without spins', { pickEm: 1, spins: 0 }, [null, 'returnHome', 'pickEm', 'enterContestAgain', true]],
    ['no new-lineup flag, spins left', { cta: 0 }, [null, 'returnHome', null, 'editLineup', true]],
    ['no new-lineup flag, no spins', { cta: 0, spins: 0 }, [null, 'returnHome', null, null, true]],
    ['no spins, the flag', { spins: 0 }, [null, 'returnHome', null, 'enterContestAgain', true]],
    ['a practice entry', { practice: true }, [null, 'returnHome', 'freePlayBonuses', 'enterPracticeAgain', true]],
    ['a practice entry without the flag', { practice: true, cta: 0 }, [null, 'returnHome', 'freePlayBonuses', 'editLineup', true]],
    ['a practice Pick\'em entry', { practice: true, pickEm: 1 }, ['editLineup', 'returnHome', 'freePlayBonuses', 'enterPracticeAgain', true]],
    ['too few players', { enough: 0 }, [null, 'returnHome', null, null, false]],
    ['too few players in a Pick\'em contest', { enough: 0, pickEm: 1 }, [null, 'returnHome', null, null, false]],
  ])('%s', (_name, flags, expected) => {
    expect(slotsOf(flags)).toEqual(expected);
  });

  it('hides the second row when is_sufficient_players is absent', () => {
    const res = lockedEntry({ is_sufficient_players: null });
    expect(finalLineupSlots(res.data).second).toBeNull();
  });
});

describe('a practice entry', () => {
  // isPracticeEntry compares strictly with 0, so the null case passes only because the entry
  // already holds zeros by then.
  it.each([
    [0, 0, true], [0, 0.0, true], [0.0, 0, true],
    ['0', 0, false], [0, '0', false], [5, 0, false], [0, 100, false],
    // Absent values read as 0.0.
    [null, null, true],
  ])('buy_in %j, payout %j: %s', (buyIn, payout, practice) => {
    const entry = lockedEntry({ buy_in: buyIn, payout }).data.kestrel_contest_entry;
    expect(isPracticeEntry(entry)).toBe(practice);
  });
});
