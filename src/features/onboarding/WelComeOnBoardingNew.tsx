import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AnalyticsService } from '../../app/AnalyticsService';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Text } from '../../ui/Text';
import { PhoneAuthView } from '../auth/PhoneAuthView';
import { PlaceholderScreen } from '../PlaceholderScreen';

export interface WelComeOnBoardingNewProps {
  /** True when the app process was started by tapping a push; absent counts as false. */
  launchedFromNotification?: boolean;
}

/**
 * Placeholder of the start screen: it logs the app activation once after its first frame, takes a
 * stored signed-in session to the dashboard, and its "Sign In" opens the phone sign-in pager above
 * itself.
 */
export function WelComeOnBoardingNew(_props: WelComeOnBoardingNewProps) {
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      void AnalyticsService.logAppOpened();
      void PreferenceHelper.obtain().then((prefs) => {
        if (live && prefs.getIsUserLoggedIn() && prefs.getAccessToken() !== '') {
          NavigationService.replaceAllWithRoute('/dashboard');
        }
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <View style={styles.page}>
      <PlaceholderScreen title="Kestrel" detail="Welcome" />
      <Pressable
        accessibilityRole="button"
        onPress={() => void NavigationService.push('PhoneAuthView', <PhoneAuthView />)}
        style={styles.signIn}
      >
        <Text style={styles.signInText}>Sign In</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  signIn: { position: 'absolute', bottom: 80, alignSelf: 'center', padding: 12 },
  signInText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
