import { useCallback, useEffect, useRef, useState } from 'react';

import { KycHeading } from './kycParts';
import { popOfferingPracticeDraft } from './kycSteps';
import { OBStep8AddressView } from './OBStep8AddressView';
import type { OBStep8AddressProps } from './OBStep8AddressViewState';
import { useSystemBack } from '../../ui/useSystemBack';

export type KYCEditAddressViewProps = OBStep8AddressProps;

/** "Enter Your Home Address": step 2 of the identity details, around the address form. */
export function KYCEditAddressView({ navigationFlag, isEdit }: KYCEditAddressViewProps) {
  // The first frame shows the title hidden; it then slides and fades in once.
  const [headingShown, setHeadingShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setHeadingShown(true), 0);
    return () => clearTimeout(timer);
  }, []);
  // A second tap while the page leaves would pop the page beneath it.
  const left = useRef(false);
  const onBack = useCallback(() => {
    if (left.current) return;
    left.current = true;
    popOfferingPracticeDraft();
  }, []);
  useSystemBack(onBack);
  return (
    <OBStep8AddressView
      navigationFlag={navigationFlag}
      isEdit={isEdit}
      onBack={onBack}
      heading={<KycHeading step="Account Verification · 2 of 3" title="Enter Your Home Address" shown={headingShown} />}
    />
  );
}
