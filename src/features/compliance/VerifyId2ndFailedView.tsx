/*
 * Draws the last failure page and hands its actions to one VerifyId2ndFailedViewState. Those
 * actions differ in what they leave stored: close, system back and support clear the KYC marker,
 * while the return button keeps it so the page can be reopened at the next launch.
 */
import { useCallback } from 'react';

import { useViewState } from '../../core/viewState';
import { AppLogo } from '../../ui/assets/AppLogo';
import { useDesignScale } from '../../ui/designScale';
import { OutcomeBody, OutcomePage, OutcomeTitle, PageButton } from './idOutcomeParts';
import { useSystemBack } from '../../ui/useSystemBack';
import { VerifyId2ndFailedViewState } from './VerifyIdFailedViewState';

/** The final "Unable to Verify ID": no further attempt, only support. */
export function VerifyId2ndFailedView() {
  const vs = useViewState(() => new VerifyId2ndFailedViewState());
  const scale = useDesignScale();
  // The boolean result matters: true means back was handled here, false leaves it to the platform.
  useSystemBack(useCallback(() => vs.handleBackPress(), [vs]));
  return (
    <OutcomePage
      onClose={() => vs.onClose()}
      buttons={
        <>
          <PageButton label="Contact Support" onPress={() => vs.onContactSupport()} />
          <PageButton label="Return to Home Screen" look="outlined" onPress={() => vs.onReturnHome()} />
        </>
      }
    >
      <AppLogo size={scale.r(72)} />
      <OutcomeTitle>Unable to Verify ID</OutcomeTitle>
      <OutcomeBody>
        {'Please contact support if you believe we made a\nmistake and want to retry. Please note, you must\nbe 18+ to play.'}
      </OutcomeBody>
    </OutcomePage>
  );
}
