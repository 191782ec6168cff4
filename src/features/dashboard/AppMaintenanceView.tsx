/*
 * Shows the maintenance notice with a support address to tap and a Retry button. The component
 * only lays things out: both taps go to the AppMaintenanceViewState it obtains through
 * useViewState, and sizes come from the design scale.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../../core/config/EnvironmentConfig';
import { useViewState } from '../../core/viewState';
import { AppLogo } from '../../ui/assets/AppLogo';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { AppColors, Colours, Gradients } from '../../ui/theme';
import { AppMaintenanceViewState } from './AppMaintenanceViewState';

/** The screen of the route "/appMaintenance", always the only route. */
export function AppMaintenanceView() {
  const vs = useViewState(() => new AppMaintenanceViewState());
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  // Shared by both paragraphs so that their line spacing stays at 1.25 times the font size: 18
  // gives 22.5 with a scale factor of 1.
  const text = { fontSize: scale.sp(18), lineHeight: scale.sp(18) * 1.25 };

  // The top inset is added to the 120-unit gap, so the logo keeps its distance below a notch or
  // status bar. The address is a Text nested in the sentence, which lets it flow with the words
  // and still have its own press handler. The button is 400 - 142 = 258 design units wide, and its
  // gradient runs from left to right because both ends share y = 0.5. Retry's result is not
  // awaited here.
  return (
    <View style={[styles.page, { paddingTop: insets.top + scale.h(120), paddingHorizontal: scale.w(24) }]}>
      <AppLogo size={scale.w(84)} />
      <Text style={[styles.text, text, { marginTop: scale.h(40) }]}>
        {'Our team is working on scheduled\nmaintenance. Please check back\nsoon!'}
      </Text>
      <Text style={[styles.text, text, { marginTop: scale.h(24) }]}>
        {'If this issue persists, send us an\nemail: '}
        <Text accessibilityRole="link" onPress={() => vs.launchSupportMail()} style={styles.address}>
          {AppConfig.supportEmail}
        </Text>
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={() => void vs.retry()}
        style={{ marginTop: scale.h(48) }}
      >
        <LinearGradient
          colors={Gradients.maintenanceButton}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.button, { width: scale.w(400 - 142), height: scale.h(64), borderRadius: scale.r(8) }]}
        >
          <Text style={[styles.buttonText, { fontSize: scale.sp(21) }]}>Retry</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * Scaled sizes are left out here because they are known only at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: AppColors.background },
  text: { color: Colours.text.primary, textAlign: 'center' },
  address: { textDecorationLine: 'underline', fontWeight: '700' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colours.text.primary, fontWeight: '700' },
});
