import { useEffect } from 'react';

import { AnalyticsService } from '../../app/AnalyticsService';
import { PlaceholderScreen } from '../PlaceholderScreen';

export interface WelComeOnBoardingNewProps {
  /** True when the app process was started by tapping a push; absent counts as false. */
  launchedFromNotification?: boolean;
}

/** Placeholder of the start screen: it logs the app activation once after its first frame. */
export function WelComeOnBoardingNew(_props: WelComeOnBoardingNewProps) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => void AnalyticsService.logAppOpened());
    return () => cancelAnimationFrame(frame);
  }, []);
  return <PlaceholderScreen title="Kestrel" detail="Welcome" />;
}
