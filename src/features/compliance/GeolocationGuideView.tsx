import type { DashboardViewState } from '../dashboard/DashboardViewState';
import { PlaceholderScreen } from '../PlaceholderScreen';

export interface GeolocationGuideViewProps {
  /** Ask for the permission and run the location check at once. */
  runsVerification: boolean;
  /** "" or "from account session". */
  navigationFlag: string;
  /** After a verified location, replace this screen with the identity check. */
  fromIDVerificationLoader?: boolean;
  /** After a verified location, enter this contest. */
  contestId?: number;
  /** The contest is a free roll: the screen may close with "needs_kyc_verification". */
  isFreeRollContest?: boolean;
  dashboard?: DashboardViewState;
}

/** Placeholder of the location-guide screen. */
export function GeolocationGuideView(_props: GeolocationGuideViewProps) {
  return <PlaceholderScreen title="Location Check" />;
}
