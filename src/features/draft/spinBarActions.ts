import { NavigationService } from '../../core/NavigationService';
import type { KestrelContestViewState } from './KestrelContestViewState';
import type { SpinCycle, SpinCycleFields } from './SpinCycle';
import { type BottomBarInput, leftControl } from './spinScreenRules';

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

/** The bottom bar's left control (or a guide's copy of it): the lineup lock, back to the lobby, or nothing. */
export function leftControlTap(vs: KestrelContestViewState): void {
  const left = leftControl(barState(vs));
  if (left.action === 'lockLineup') {
    void vs.actions.doLockLineup();
  } else if (left.action === 'backToLobby') {
    vs.services.logEvent('contest_game_back_to_lobby', {
      af_customer_user_id: vs.userId,
      ab_testing: 'Contest Game Back to Lobby',
    });
    NavigationService.replaceAllWithRoute('/dashboard');
  }
}
