import type { SpinCycle, SpinCycleFields } from './SpinCycle';
import type { BottomBarInput } from './spinScreenRules';

/** What the bottom bar's two controls decide on, from the state as it is now. */
export function barState(vs: SpinCycle<SpinCycleFields>): BottomBarInput {
  const s = vs.s;
  const entry = s.ksLiveContestRes?.data.kestrel_contest_entry;
  return {
    hasSpun: s.hasSpun,
    spinEnabled: s.spinEnabled,
    spinsLeft: s.spinsLeft ?? 0,
    spinsAvailable: entry?.spins_available ?? 0,
    numberOfSpins: entry?.number_of_spins ?? 0,
    lineupLockFailed: s.lineupLockFailed,
  };
}
