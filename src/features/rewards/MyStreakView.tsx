import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the streak screen. */
export function MyStreakView() {
  return <PlaceholderScreen title="My Streak" />;
}
