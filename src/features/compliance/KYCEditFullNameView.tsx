import { PlaceholderScreen } from '../PlaceholderScreen';

export interface KYCEditFullNameViewProps {
  navigationFlag: string;
}

/** Placeholder of the first identity step (first and last name). */
export function KYCEditFullNameView(_props: KYCEditFullNameViewProps) {
  return <PlaceholderScreen title="Verify Your Identity" />;
}
