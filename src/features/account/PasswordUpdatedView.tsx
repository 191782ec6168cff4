/*
 * Confirms a finished password change and offers one way onward. A tap on "Continue" passes a
 * guard held in a ref and turns on the loading state, which blocks touches on the page and shows
 * the loader, and then asks NavigationService to put the dashboard in place. Neither the guard nor
 * the loading state is reset here, so after the first tap the button stays dead for as long as
 * this screen is mounted.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationService } from '../../core/NavigationService';
import { useDesignScale } from '../../ui/designScale';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { AuthMainButton } from '../../ui/signIn/authParts';
import { CheckRingArt } from '../../ui/assets/accountArt';

/** After a reset and its sign-in: "Continue" opens the dashboard, once. */
export function PasswordUpdatedView() {
  const scale = useDesignScale();
  // A ref changes at once, while isLoading reaches pointerEvents only with the next render. With
  // state alone, a quick second tap could still navigate twice.
  const busy = useRef(false);
  const [isLoading, setLoading] = useState(false);
  const onContinue = () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    NavigationService.replaceAllWithRoute('/dashboard');
  };
  return (
    <View style={styles.page}>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <View style={[styles.page, { paddingHorizontal: scale.w(20) }]} pointerEvents={isLoading ? 'none' : 'auto'}>
          <View style={styles.centre}>
            <CheckRingArt size={scale.r(84)} />
            <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(26), marginTop: scale.h(24) }]}>
              Password updated
            </Text>
            <Text style={[styles.text, { fontSize: scale.sp(16), marginTop: scale.h(10) }]}>You&apos;re signed in and ready to play.</Text>
          </View>
          <View style={{ paddingBottom: scale.h(16) }}>
            <AuthMainButton title="Continue" enabled onPress={onContinue} pill />
          </View>
        </View>
      </SafeAreaView>
      <ProgressIndicatorLoader isLoading={isLoading} />
    </View>
  );
}

/**
 * Both nested containers use the page style, so the page colour also fills the strips outside the
 * safe area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colours.text.primary, fontWeight: '700', textAlign: 'center' },
  text: { color: 'rgba(255,255,255,0.7)', textAlign: 'center' },
});
