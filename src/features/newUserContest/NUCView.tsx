import type { KsLiveContestRes } from '../../models/liveDraft';
import type { DashboardViewState } from '../dashboard/DashboardViewState';
import { PlaceholderScreen } from '../PlaceholderScreen';

export interface NUCViewProps {
  dashboard: DashboardViewState;
  liveContest: KsLiveContestRes;
}

/** Placeholder of the guided first draft of a new user. */
export function NUCView(_props: NUCViewProps) {
  return <PlaceholderScreen title="Your First Contest" />;
}
