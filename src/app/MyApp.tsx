import { NavigationContainer } from '@react-navigation/native';
import { type NativeStackScreenProps, createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { NavigationService, type PageTransition, PICK_EM_SLIDE_IN_MS, type RootParamList, SLIDE_UP_IN_MS } from '../core/NavigationService';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { StartupValues } from '../core/session/StartupValues';
import { systemBack } from '../platform/systemBack';
import { AppMaintenanceView } from '../features/dashboard/AppMaintenanceView';
import { WelComeOnBoardingNew } from '../features/onboarding/WelComeOnBoardingNew';
import { navigationTheme, stackScreenOptions } from '../ui/theme';
import { AfterFirstFrame } from './AfterFirstFrame';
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

function Home() {
  return <WelComeOnBoardingNew launchedFromNotification={StartupValues.launchedFromNotification} />;
}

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
 * The app root: the one navigator (home: the start screen), the three named routes, the generic
 * page for every other screen, and the overlay host for dialogs, sheets and the toast.
 */
export function MyApp({ onReady }: { onReady?: () => void }) {
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <NavigationContainer
        ref={navigatorKey}
        theme={navigationTheme}
        documentTitle={documentTitle}
        onReady={onReady}
      >
        <Stack.Navigator initialRouteName="/" screenOptions={stackScreenOptions}>
          <Stack.Screen name="/" component={Home} />
          <Stack.Screen name="/welcome" component={Welcome} />
          <Stack.Screen name="/dashboard" component={Dashboard} options={pageOptions} />
          <Stack.Screen name="/appMaintenance" component={AppMaintenanceView} />
          <Stack.Screen name="page" component={PageHost} options={pageOptions} />
        </Stack.Navigator>
      </NavigationContainer>
      {/* Dialogs and toasts asked for before it is drawn wait in their stores and show once it is. */}
      <AfterFirstFrame>
        <OverlayHost />
      </AfterFirstFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
