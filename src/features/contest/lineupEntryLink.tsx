import * as Linking from 'expo-linking';

import { AppConfig } from '../../core/config/EnvironmentConfig';
import { NavigationService } from '../../core/NavigationService';
import { startLinkEntryId } from '../../core/startLinkEntryId';
import { KsLiveContestRes } from '../../models/liveDraft';
import { standInCall } from '../../platform/standIn';
import { detachedDashboard } from '../dashboard/DashboardHandle';

export const LINEUP_ENTRY_PARAM = 'lineupEntry';

/**
 * Sandbox builds only: a start link naming a seeded, already locked entry opens its lineup-entered
 * page with the lock's reply, as the spin screen does after a lineup lock. Builds for the real
 * service ignore the link.
 */
export async function openLineupEntryLink(): Promise<void> {
  if (!AppConfig.vendorStandIns) return;
  try {
    const id = startLinkEntryId(await Linking.getInitialURL(), LINEUP_ENTRY_PARAM);
    if (id === null) return;
    const res = KsLiveContestRes.fromJson(await standInCall(`locked-entries/${id}`));
    void NavigationService.push('KsFinalLineupPageView', { liveContest: res, dashboard: detachedDashboard(), unusedFlag: false });
  } catch (error) {
    console.log('The lineup entry link could not be opened', error);
  }
}
