import { NavigationService } from '../../core/NavigationService';
import { barState } from '../../core/spin/spinBarActions';
import { leftControl } from '../../core/spin/spinScreenRules';
import type { KestrelContestViewState } from './KestrelContestViewState';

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
