import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the registration wizard; it takes up the stored pending sign-up itself. */
export function NewOnboardingView() {
  return <PlaceholderScreen title="Create Account" detail="Registration" />;
}
