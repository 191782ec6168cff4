import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of today's trivia screen. */
export function TriviaView(_props: { dashboard: DashboardHandle }) {
  return <PlaceholderScreen title="Daily Trivia" />;
}
