/*
 * Builds a dashboard handle in memory whose default members push an entry to one shared `calls`
 * array and return a fixed result; the header component alone records nothing and draws nothing.
 * The overrides are spread last, so a replaced member leaves no entry unless the test's own
 * function writes one.
 */
import type { DashboardHandle } from '../src/core/DashboardHandle';

/**
 * A dashboard handle for screens under test: every call resolves at once and is recorded in
 * `calls` by name; `overrides` replace any member.
 */
export function fakeDashboard(overrides: Partial<DashboardHandle> = {}): DashboardHandle & { calls: string[] } {
  const calls: string[] = [];
  // The result is made once, when the handle is built, so repeated calls of a member return the
  // same promise. Arguments are dropped.
  const record =
    <R>(name: string, result: R) =>
    () => {
      calls.push(name);
      return result;
    };
  return {
    calls,
    getBalance: record('getBalance', Promise.resolve(true)),
    doUpdateUserBalanceData: record('doUpdateUserBalanceData', Promise.resolve()),
    logout: record('logout', Promise.resolve()),
    checkLocation: record('checkLocation', Promise.resolve()),
    startLocationService: record('startLocationService', Promise.resolve('allowed' as const)),
    doShowToolTipDialog: record('doShowToolTipDialog', undefined),
    navigateToEditProfile: record('navigateToEditProfile', undefined),
    navigateToDashboardRoster: record('navigateToDashboardRoster', undefined),
    navigateToDashboard: record('navigateToDashboard', undefined),
    navigateToMyBet: record('navigateToMyBet', undefined),
    navigateToLeaderBoard: record('navigateToLeaderBoard', undefined),
    // Here the argument is part of the entry: a call with true records
    // "navigateToReferFriend(true)".
    navigateToReferFriend: (back: boolean) => void calls.push(`navigateToReferFriend(${back})`),
    navigateToFeedback: (back: boolean) => void calls.push(`navigateToFeedback(${back})`),
    navigateToSurvival: record('navigateToSurvival', undefined),
    navigateToSurvivalLive: (id: number) => void calls.push(`navigateToSurvivalLive(${id})`),
    navigateToSurvivalCash: (card) => void calls.push(`navigateToSurvivalCash(${String(card.survival_contest_id)})`),
    DashMainHeader: () => null,
    ...overrides,
  };
}
