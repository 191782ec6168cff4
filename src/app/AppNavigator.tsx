import { NavigationContainer } from '@react-navigation/native';
import { type NativeStackScreenProps, createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { NavigationService, type PageTransition, PICK_EM_SLIDE_IN_MS, type RootParamList, SLIDE_UP_IN_MS } from '../core/NavigationService';
import { systemBack } from '../platform/systemBack';
import { AppMaintenanceView } from '../features/dashboard/AppMaintenanceView';
import { WelComeOnBoardingNew } from '../features/onboarding/WelComeOnBoardingNew';
import { navigationTheme, stackScreenOptions } from '../ui/theme';
import { provideDashboardMaker } from './dashboardMaker';
import { DashboardView } from './lazyScreens';
import { PageHost } from './PageHost';

type AppRoutes = RootParamList & { '/': undefined };

// Where the platform's back has no step of its own (a browser), it is the navigator's step back,
// which a screen that refuses removal can still object to.
systemBack.setFallback(() => {
  if (NavigationService.isReady() && NavigationService.navigatorKey.canGoBack()) NavigationService.navigatorKey.goBack();
});

// Screens opened without a shown dashboard find the maker of one in place before the navigator is.
provideDashboardMaker();

const Stack = createNativeStackNavigator<AppRoutes>();

// The container ref is a module-level object (the global navigator key), not a render-time ref read.
const navigatorKey = NavigationService.navigatorKey as never;

// In a browser the page title stays the app's name, not the route's.
const documentTitle = { formatter: () => 'Kestrel' };

function Welcome() {
  return <WelComeOnBoardingNew />;
}

function Dashboard({ route }: NativeStackScreenProps<AppRoutes, '/dashboard'>) {
  const { transition: _transition, ...props } = route.params ?? {};
  return <DashboardView {...props} />;
}

function pageOptions({ route }: { route: { params?: { transition?: PageTransition } } }) {
  switch (route.params?.transition) {
    case 'slideUp':
      return { animation: 'slide_from_bottom' as const, animationDuration: SLIDE_UP_IN_MS };
    case 'pickEmSlideUp':
      return { animation: 'slide_from_bottom' as const, animationDuration: PICK_EM_SLIDE_IN_MS };
    case 'slide':
      return { animation: 'slide_from_right' as const };
    case 'fade':
      return { animation: 'fade' as const, animationDuration: 300 };
    default:
      return {};
  }
}

/**
 * The one navigator of the app: `home` (the start screen's route), the three named routes and the
 * generic page for every other screen.
 */
export function AppNavigator({ home, onReady }: { home: ComponentType; onReady?: () => void }) {
  return (
    <NavigationContainer ref={navigatorKey} theme={navigationTheme} documentTitle={documentTitle} onReady={onReady}>
      <Stack.Navigator initialRouteName="/" screenOptions={stackScreenOptions}>
        <Stack.Screen name="/" component={home} />
        <Stack.Screen name="/welcome" component={Welcome} />
        <Stack.Screen name="/dashboard" component={Dashboard} options={pageOptions} />
        <Stack.Screen name="/appMaintenance" component={AppMaintenanceView} />
        <Stack.Screen name="page" component={PageHost} options={pageOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
