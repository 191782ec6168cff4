import * as Linking from 'expo-linking';

import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authGet } from '../../core/api/rest';
import { AppConfig } from '../../core/config/EnvironmentConfig';
import { NavigationService } from '../../core/NavigationService';
import { startLinkEntryId } from '../../core/startLinkEntryId';
import { KsLiveContestRes } from '../../models/liveDraft';
import { DashboardViewState } from '../dashboard/DashboardViewState';
import { KestrelContestRoute } from './KestrelContestRoute';

export const DRAFT_ENTRY_PARAM = 'draftEntry';

/** The entry id of a "?draftEntry=<id>" link: digits only, else none. */
export function draftEntryIdFromUrl(url: string | null): string | null {
  return startLinkEntryId(url, DRAFT_ENTRY_PARAM);
}

/**
 * Sandbox builds only: a start link naming one of the signed-in user's entries opens its spin
 * screen, as the lobby does when it resumes an incomplete draft. The service answers only for
 * the user's own entries; builds for the real service ignore the link.
 */
export async function openDraftEntryLink(): Promise<void> {
  if (!AppConfig.vendorStandIns) return;
  try {
    const id = draftEntryIdFromUrl(await Linking.getInitialURL());
    if (id === null) return;
    const result = await authGet(ApiEndpoints.ksShowConfirmEntry(id), KsLiveContestRes);
    if (result.kind !== 'ok') return;
    const res = result.value;
    // The lobby's road passes the dashboard's balance first, which brings the user's sound settings.
    const dashboard = new DashboardViewState();
    await dashboard.getBalance();
    void NavigationService.push(
      'KestrelContestView',
      <KestrelContestRoute dashboard={dashboard} ksLiveContestRes={res} />,
    );
  } catch (error) {
    console.log('The draft entry link could not be opened', error);
  }
}
