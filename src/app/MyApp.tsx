import { StartupValues } from '../core/session/StartupValues';
import { WelComeOnBoardingNew } from '../features/onboarding/WelComeOnBoardingNew';
import { AppShell } from './AppShell';
import { AppNavigator } from './AppNavigator';

function Home() {
  return <WelComeOnBoardingNew launchedFromNotification={StartupValues.launchedFromNotification} />;
}

/**
 * The app root: the one navigator (home: the start screen), the three named routes, the generic
 * page for every other screen, and the overlay host for dialogs, sheets and the toast.
 */
export function MyApp({ onReady }: { onReady?: () => void }) {
  return (
    <AppShell>
      <AppNavigator home={Home} onReady={onReady} />
    </AppShell>
  );
}
