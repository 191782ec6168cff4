import { PlaceholderScreen } from '../PlaceholderScreen';

export interface VerifyIdFailedViewProps {
  /** "fromAccount" from the wallet; the start screen gives none. */
  navigationFlag?: string;
}

/** Placeholder of the try-again screen after a failed identity check. */
export function VerifyIdFailedView(_props: VerifyIdFailedViewProps) {
  return <PlaceholderScreen title="Verification Failed" />;
}
