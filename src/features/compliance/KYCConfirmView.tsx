import { PlaceholderScreen } from '../PlaceholderScreen';

export interface KYCConfirmViewProps {
  navigationFlag: string;
}

/** Placeholder of the KYC confirmation step, on the page "/kycConfirm". */
export function KYCConfirmView(_props: KYCConfirmViewProps) {
  return <PlaceholderScreen title="Confirm Your Details" />;
}
