import { NavigationService } from '../NavigationService';
import type { KsLiveContestRes } from '../../models/liveDraft';
import type { DashboardHandle } from '../DashboardHandle';

/**
 * Shows the lineup-entered page in place of the screen that locked the lineup, so that back leaves
 * to the screen beneath it.
 */
export function openKsFinalLineupPage(
  liveContest: KsLiveContestRes,
  dashboard: DashboardHandle | undefined,
  options: { isFromNUC?: boolean } = {},
): Promise<unknown> {
  return NavigationService.replace('KsFinalLineupPageView', {
    liveContest,
    dashboard,
    unusedFlag: false,
    isFromNUC: options.isFromNUC,
  });
}
