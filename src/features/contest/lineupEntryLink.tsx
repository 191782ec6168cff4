import * as Linking from 'expo-linking';

import { AppConfig } from '../../core/config/EnvironmentConfig';
import { NavigationService } from '../../core/NavigationService';
import { startLinkEntryId } from '../../core/startLinkEntryId';
import { KsLiveContestRes } from '../../models/liveDraft';
import { standInCall } from '../../platform/standIn';
import { DashboardViewState } from '../dashboard/DashboardViewState';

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
    // The page's code comes with the spin screen's, not with the app's first screen.
    const { KsFinalLineupPageView, PAGE_NAME } = await import('./KsFinalLineupPageView');
    void NavigationService.push(
      PAGE_NAME,
      <KsFinalLineupPageView liveContest={res} dashboard={new DashboardViewState()} unusedFlag={false} />,
    );
  } catch (error) {
    console.log('The lineup entry link could not be opened', error);
  }
}
