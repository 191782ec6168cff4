import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of "Send Feedback"; `withPageFrame` wraps it in a page frame with safe-area insets. */
export function FeedbackView(_props: { withPageFrame: boolean }) {
  return <PlaceholderScreen title="Send Feedback" />;
}
