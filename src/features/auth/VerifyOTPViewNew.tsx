import { PlaceholderScreen } from '../PlaceholderScreen';

export interface VerifyOTPViewNewProps {
  /** The address as the user typed it on the forgotten-password page. */
  email: string;
}

/** Placeholder of the forgotten-password code page. */
export function VerifyOTPViewNew({ email }: VerifyOTPViewNewProps) {
  return <PlaceholderScreen title="Check your email" detail={email} />;
}
