/**
 * What the lineup-entered page needs from flows that are not in place yet; the default below is a
 * stand-in that their owners replace.
 */
import type { KsFinalLineupPageViewState } from './KsFinalLineupPageViewState';

/** The follow-ups whose buttons the page places: the Pick'em hand-off and lineup editing. */
export interface FinalLineupFollowUps {
  openPickEm(page: KsFinalLineupPageViewState): void;
  editLineup(page: KsFinalLineupPageViewState): void;
}

/** Stand-in until those flows are built: their buttons are shown and do nothing yet. */
export const standInFollowUps: FinalLineupFollowUps = {
  openPickEm: () => undefined,
  editLineup: () => undefined,
};
