import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the "Code resent" notice shown over the forgotten-password code page. */
export function ResetCodeView() {
  return <PlaceholderScreen title="Code resent" />;
}
