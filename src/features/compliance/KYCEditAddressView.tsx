import { PlaceholderScreen } from '../PlaceholderScreen';

export interface KYCEditAddressViewProps {
  navigationFlag: string;
  isEdit?: boolean;
}

/** Placeholder of the second identity step (the home address), on the page "/kycEditAddress". */
export function KYCEditAddressView(_props: KYCEditAddressViewProps) {
  return <PlaceholderScreen title="Home Address" />;
}
