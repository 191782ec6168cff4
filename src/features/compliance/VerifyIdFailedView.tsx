/*
 * Draws the failure page that still allows a retry and passes close, the button and system back to
 * one VerifyIdFailedViewState. Trying again leads to the location guide or straight to
 * confirmation, depending on how fresh the last location check is.
 */
import { useCallback } from 'react';

import { useViewState } from '../../core/viewState';
import { AppLogo } from '../../ui/assets/AppLogo';
import { useDesignScale } from '../../ui/designScale';
import { OutcomeBody, OutcomePage, OutcomeTitle, PageButton } from './idOutcomeParts';
import { useSystemBack } from '../../ui/useSystemBack';
import { VerifyIdFailedViewState, type VerifyIdFailedViewProps } from './VerifyIdFailedViewState';

export type { VerifyIdFailedViewProps } from './VerifyIdFailedViewState';

/** "Unable to Verify ID": the details may be corrected and the check tried again. */
export function VerifyIdFailedView(props: VerifyIdFailedViewProps) {
  const vs = useViewState(() => new VerifyIdFailedViewState(props));
  const scale = useDesignScale();
  // Back leaves the stored marker untouched here, since this state uses the base handler without
  // an override.
  useSystemBack(useCallback(() => vs.handleBackPress(), [vs]));
  return (
    <OutcomePage onClose={() => vs.onClose()} buttons={<PageButton label="Try Again" onPress={() => vs.onTryAgain()} />}>
      <AppLogo size={scale.r(72)} />
      <OutcomeTitle>Unable to Verify ID</OutcomeTitle>
      <OutcomeBody>We were unable to verify your ID. Please double check your info and try again!</OutcomeBody>
    </OutcomePage>
  );
}
