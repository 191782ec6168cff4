import { PlaceholderScreen } from '../PlaceholderScreen';

export interface ResetPasswordViewProps {
  email: string;
  /** The user id as decimal text. */
  userId: string;
  /** The one-time code. */
  otp: string;
}

/** Placeholder of the new-password page. */
export function ResetPasswordView(_props: ResetPasswordViewProps) {
  return <PlaceholderScreen title="Reset your password" />;
}
