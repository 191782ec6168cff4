/*
 * Draws the closing page of a password reset: a faint glow at the top, a faint logo at the bottom,
 * and a centred column with the success text and one button. The page holds no state and takes no
 * props; the button pops it, so the user lands on whatever page lies beneath it in the navigation
 * stack.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../core/NavigationService';
import { AppLogo } from '../../ui/assets/AppLogo';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours, Gradients } from '../../ui/theme';

/** The end of a password reset whose automatic sign-in did not go through: back to the sign-in. */
export function SucessFPassView() {
  // Sizes go through this scale: h for vertical measures, w for widths and side margins, r for
  // radii and the big logo, sp for font sizes.
  const scale = useDesignScale();
  return (
    <View style={styles.page}>
      <LinearGradient
        testID="top_gradient"
        colors={Gradients.resetGlow}
        style={[styles.topGradient, { height: scale.h(320) }]}
        pointerEvents="none"
      />
      <View testID="bottom_logo" style={[styles.bottomLogo, { bottom: scale.h(24) }]} pointerEvents="none">
        <AppLogo size={scale.r(120)} />
      </View>
      <View style={[styles.column, { paddingTop: scale.h(150) }]}>
        <AppLogo size={scale.w(48)} />
        <Text accessibilityRole="header" style={[styles.heading, { fontSize: scale.sp(18), marginTop: scale.h(12) }]}>
          Success!
        </Text>
        <Text style={[styles.text, { fontSize: scale.sp(18), marginTop: scale.h(6) }]}>Your password has been reset.</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => NavigationService.pop()}
          style={{ marginTop: scale.h(16), alignSelf: 'stretch', marginHorizontal: scale.w(16) }}
        >
          <LinearGradient
            colors={Gradients.resetButton}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.button, { height: scale.h(72), borderRadius: scale.r(7) }]}
          >
            <Text style={[styles.buttonText, { fontSize: scale.sp(18) }]}>Return To Login</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Holds the parts that need no scale; scaled values are merged in while rendering, since the hook
 * can run only there. The glow and the bottom logo are absolute, so they take no room in the
 * column, and their pointerEvents setting lets touches through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  topGradient: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0.4 },
  bottomLogo: { position: 'absolute', left: 0, right: 0, alignItems: 'center', opacity: 0.15 },
  column: { alignItems: 'center' },
  heading: { color: Colours.text.link, fontWeight: '700' },
  text: { color: Colours.text.primary },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colours.text.primary, fontWeight: '700' },
});
