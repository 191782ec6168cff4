/** The challenges tab's list: which list a tab shows, its order, and the texts a card reads. */
import type { ChallengeModel, Challenges } from '../../models/challenges';

export type ChallengeTab = 'daily' | 'weekly' | 'season';

export const CHALLENGE_TABS: readonly { tab: ChallengeTab; label: string }[] = [
  { tab: 'daily', label: 'Daily' },
  { tab: 'weekly', label: 'Weekly' },
  { tab: 'season', label: 'Season' },
];

/** Challenge kinds the card and the actions tell apart. */
export const ChallengeType = { trivia: 101, checkIn: 102, progressOnlyA: 201, progressOnlyB: 202, fuelUp: 209 } as const;

/**
 * A copy of one tab's list in display order: a done challenge takes its completed record's texts,
 * reward and count; every fuel-up challenge is moved first as it is met, so several end up in the
 * reverse of their reply order. Null when the reply lacks the list.
 */
export function shownList(challenges: Challenges, tab: ChallengeTab): ChallengeModel[] | null {
  const list = challenges[tab];
  if (!list) return null;
  const shown = list.map((c) => ({ ...c }));
  for (let i = 0; i < shown.length; i += 1) {
    const c = shown[i];
    const done = c.completed_challenge;
    if (c.is_completed === 1 && done) {
      c.reward_description = done.reward_description;
      c.currency_type = done.currency_type;
      c.count = done.count;
      c.progress = done.count;
      c.title = done.type_name;
      c.description = done.type_description;
    }
    if (c.type === ChallengeType.fuelUp) {
      shown.splice(i, 1);
      shown.unshift(c);
    }
  }
  return shown;
}

/** Under an unfinished progress bar the currency names are shortened, the first of each only. */
export function shortCurrencyLabels(text: string): string {
  return text.replace('KestrelCredits', 'KC').replace('KestrelCoins', 'KC').replace('KestrelBucks', 'KB');
}

/** The action button's label beside a reward row. */
export function actionLabel(c: ChallengeModel): string {
  if (c.is_completed === 1) return c.type === ChallengeType.fuelUp ? 'Fueled up!' : 'Completed!';
  return c.cta_description ?? '';
}

/** The card's message. */
export function cardMessage(c: ChallengeModel): string {
  if (c.type === ChallengeType.trivia && c.captured_trivia) {
    return c.captured_trivia.is_correct === 0 ? 'Incorrect :(' : 'You got it right! Enjoy your reward!';
  }
  return c.description ?? '';
}

/** How the card's header marks it: done, answered wrongly, or open. */
export function cardState(c: ChallengeModel): 'done' | 'wrong' | 'open' {
  if (c.is_completed === 1) return 'done';
  if (c.type === ChallengeType.trivia && c.captured_trivia?.is_correct === 0) return 'wrong';
  return 'open';
}

/** Which action area the card's body ends with: the first case that matches. */
export type ActionArea = 'triviaOpen' | 'triviaAnswered' | 'button' | 'progressOnly' | 'progressAction' | 'progressDone';

export function actionArea(c: ChallengeModel): ActionArea {
  if (c.type === ChallengeType.trivia) return c.captured_trivia ? 'triviaAnswered' : 'triviaOpen';
  if (c.has_progress_bar !== 1) return 'button';
  if (c.type === ChallengeType.progressOnlyA || c.type === ChallengeType.progressOnlyB) return 'progressOnly';
  return c.is_completed === 1 ? 'progressDone' : 'progressAction';
}

/** The top reward row shows on a done progress card and on the progress-only kinds. */
export function showsTopReward(c: ChallengeModel): boolean {
  return (c.has_progress_bar === 1 && c.is_completed === 1) || c.type === ChallengeType.progressOnlyA || c.type === ChallengeType.progressOnlyB;
}

/** "Progress: 2/5", or "Completed! 3/3" where the label says so. */
export function progressText(c: ChallengeModel, completed: boolean): string {
  return `${completed ? 'Completed! ' : 'Progress: '}${String(c.progress)}/${String(c.count)}`;
}

/** The filled share of a progress bar, from 0 to 1. */
export function progressShare(c: ChallengeModel): number {
  const count = c.count ?? 0;
  const progress = c.progress ?? 0;
  if (count <= 0) return progress > 0 ? 1 : 0;
  return Math.max(0, Math.min(1, progress / count));
}
