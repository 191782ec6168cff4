import type { KsLiveContestRes } from '../../models/liveDraft';
import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';

export interface NUCViewProps {
  dashboard: DashboardHandle;
  liveContest: KsLiveContestRes;
}

/** Placeholder of the guided first draft of a new user. */
export function NUCView(_props: NUCViewProps) {
  return <PlaceholderScreen title="Your First Contest" />;
}
