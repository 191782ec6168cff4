import type { KsLiveContestData } from '../../models/liveDraft';

export type FinalLineupControl =
  | 'editLineup'
  | 'returnHome'
  | 'freePlayBonuses'
  | 'pickEm'
  | 'enterPracticeAgain'
  | 'enterContestAgain';

/** A row's two slots; an empty slot is null and takes no room. */
export interface SlotRow {
  left: FinalLineupControl | null;
  right: FinalLineupControl | null;
}

export interface FinalLineupSlots {
  first: SlotRow;
  /** Only when the contest has enough players. */
  second: SlotRow | null;
}

/** buy_in and payout both the number 0; a text never counts, not even "0". */
export function isPracticeEntry(entry: { buy_in: unknown; payout: unknown }): boolean {
  return entry.buy_in === 0 && entry.payout === 0;
}

/** Which control each slot of the action area shows, first match winning. */
export function finalLineupSlots(data: KsLiveContestData): FinalLineupSlots {
  const entry = data.kestrel_contest_entry;
  const practice = isPracticeEntry(entry);
  const pickEm = entry.is_pickem_contest === 1;
  const enoughPlayers = entry.is_sufficient_players === 1;
  const newLineupCta = data.flag_show_add_new_lineup_cta === 1;
  const canEdit = (entry.spins_available ?? 0) > 0 && enoughPlayers;

  const first: SlotRow = {
    left: canEdit && newLineupCta && pickEm ? 'editLineup' : null,
    right: 'returnHome',
  };
  if (!enoughPlayers) return { first, second: null };

  let left: FinalLineupControl | null = null;
  if (practice) left = 'freePlayBonuses';
  else if (pickEm) left = 'pickEm';
  else if (canEdit && newLineupCta) left = 'editLineup';

  let right: FinalLineupControl | null = null;
  if (practice && newLineupCta) right = 'enterPracticeAgain';
  else if (newLineupCta) right = 'enterContestAgain';
  else if (canEdit) right = 'editLineup';

  return { first, second: { left, right } };
}
