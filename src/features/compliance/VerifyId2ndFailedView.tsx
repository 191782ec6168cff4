import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the final identity-verification failure screen. */
export function VerifyId2ndFailedView() {
  return <PlaceholderScreen title="Unable to Verify ID" detail="Final" />;
}
