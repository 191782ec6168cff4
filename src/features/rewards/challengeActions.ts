/**
 * What a challenge card's buttons do: the action button by its `cta_type`, and a trivia card's
 * answer buttons. Every call runs under the tab's busy overlay, leaves the user signed in on a 401,
 * and changes the list shown when its reply arrives.
 */
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { withQuery } from '../../core/api/query';
import { authGet } from '../../core/api/rest';
import { TriviaRes, type ChallengeModel } from '../../models/challenges';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { ChallengeType } from './challengeList';

/** The challenges tab as its actions see it. */
export interface ChallengeActionsHost {
  readonly dashboard: DashboardHandle;
  readonly isBusy: boolean;
  setBusy(busy: boolean): void;
  /** The list shown now (it may have been replaced by a reload since the tap). */
  readonly shownList: readonly ChallengeModel[];
  /** Puts a changed list in place and redraws; nothing once the tab has gone. */
  showList(list: ChallengeModel[]): void;
}

const CALL = { contentType: true, signOutOn401: false } as const;

/** The action button of the card at `position`, beside a reward row or a progress bar alike. */
export function onActionTap(host: ChallengeActionsHost, position: number): void {
  const c = host.shownList[position];
  if (!c || c.is_completed !== 0 || host.isBusy) return;
  switch (c.cta_type) {
    case 10:
      void docheckin(host);
      return;
    case 30:
    case 80:
    case 90:
      host.dashboard.navigateToDashboardRoster();
      return;
    case 40:
      host.dashboard.navigateToReferFriend(false);
      return;
    case 50:
      host.dashboard.navigateToFeedback(false);
      return;
    case 70:
      void doFuelUp(host);
      return;
    default:
      return;
  }
}

/** Runs `call` under the busy overlay; whatever it answers, the overlay goes. */
async function busyCall<T>(host: ChallengeActionsHost, call: () => Promise<T>): Promise<T | null> {
  host.setBusy(true);
  try {
    return await call();
  } catch {
    return null;
  } finally {
    host.setBusy(false);
  }
}

/** Marks every shown challenge of `type` done. */
async function markTypeDone(host: ChallengeActionsHost, url: string, type: number): Promise<void> {
  const result = await busyCall(host, () => authGet(url, null, CALL));
  if (result?.kind !== 'ok') return;
  host.showList(host.shownList.map((c) => (c.type === type ? { ...c, is_completed: 1 } : c)));
  void host.dashboard.getBalance();
}

/** GET "check-in": every check-in challenge shown becomes done. */
export function docheckin(host: ChallengeActionsHost): Promise<void> {
  return markTypeDone(host, ApiEndpoints.checkInUrl, ChallengeType.checkIn);
}

/** GET "fuel-up": every fuel-up challenge shown becomes done. */
export function doFuelUp(host: ChallengeActionsHost): Promise<void> {
  return markTypeDone(host, ApiEndpoints.fuelUpUrl, ChallengeType.fuelUp);
}

/** An answer button of the trivia card at `position`; an answered card takes no more answers. */
export function onAnswerTap(host: ChallengeActionsHost, position: number, optionIndex: number): void {
  const c = host.shownList[position];
  if (!c || c.type !== ChallengeType.trivia || c.captured_trivia || !c.trivia || host.isBusy) return;
  const options = c.trivia.options ?? [];
  if (optionIndex < 0 || optionIndex >= options.length) return;
  void docaptureTrivia(host, position, String(c.trivia.id), String(optionIndex), String(options[optionIndex]));
}

/** GET "capture-trivia": the recorded answer goes on the card; a right one makes it done. */
export async function docaptureTrivia(
  host: ChallengeActionsHost,
  position: number,
  triviaId: string,
  answerKey: string,
  answerValue: string,
): Promise<void> {
  const url = withQuery(ApiEndpoints.captureTriviaUrl, [
    ['trivia_id', triviaId],
    ['answer_key', answerKey],
    ['answer_value', answerValue],
  ]);
  const result = await busyCall(host, () => authGet(url, TriviaRes, CALL));
  if (result?.kind !== 'ok') return;
  const captured = result.value.data?.capturedTrivia;
  if (!captured) return;
  const list = [...host.shownList];
  const entry = list[position];
  if (entry) {
    list[position] = { ...entry, captured_trivia: captured, ...(captured.is_correct === 1 ? { is_completed: 1 } : {}) };
    host.showList(list);
  }
  void host.dashboard.getBalance();
}
