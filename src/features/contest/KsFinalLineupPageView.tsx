import type { KsLiveContestRes } from '../../models/liveDraft';
import type { DashboardViewState } from '../dashboard/DashboardViewState';
import { PlaceholderScreen } from '../PlaceholderScreen';

export interface KsFinalLineupPageViewProps {
  /** The locked entry. */
  liveContest: KsLiveContestRes;
  dashboard?: DashboardViewState;
  /** Always false; the page does not read it. */
  flag?: boolean;
  /** Opened from the guided new-user contest. */
  isFromNUC?: boolean;
}

/** Placeholder of the lineup-entered page. */
export function KsFinalLineupPageView(_props: KsFinalLineupPageViewProps) {
  return <PlaceholderScreen title="LINEUP ENTERED" />;
}
