import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';

export interface KycScanConfirmViewProps {
  /** The document-scan page. */
  idScanUrl: string;
  /** The dashboard state, handed on for balance refreshes. */
  dashboard?: DashboardHandle;
  navigationFlag: string;
}

/** Placeholder of the ID-upload prompt before the document scan. */
export function KycScanConfirmView(_props: KycScanConfirmViewProps) {
  return <PlaceholderScreen title="Upload Your ID" />;
}
