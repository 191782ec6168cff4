import { PlaceholderScreen } from '../PlaceholderScreen';

export interface VerifyIdFailedViewProps {
  navigationFlag: string;
}

/** Placeholder of the try-again screen after a failed identity check. */
export function VerifyIdFailedView(_props: VerifyIdFailedViewProps) {
  return <PlaceholderScreen title="Verification Failed" />;
}
