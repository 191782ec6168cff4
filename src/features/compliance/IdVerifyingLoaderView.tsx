/*
 * Draws the waiting screen of the identity check and plays its entrance, while the view state
 * built from the props carries out the check and all navigation. Two shared values drive the
 * animation, one for the logo's offset and one for the text's opacity, and neither depends on how
 * the check is going. From the view state the view reads just the busy flag, which feeds the
 * progress indicator.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '../../core/viewState';
import { AppLogo } from '../../ui/assets/AppLogo';
import { useDesignScale } from '../../ui/designScale';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { IdVerifyingLoaderViewState, type IdVerifyingLoaderViewProps } from './IdVerifyingLoaderViewState';
import { useSystemBack } from '../../ui/useSystemBack';

export type { IdVerifyingLoaderViewProps } from './IdVerifyingLoaderViewState';

const LOGO_START_MS = 250;
const LOGO_SLIDE_MS = 1000;
const TEXT_FADE_MS = 800;

/** The waiting screen of the identity check: the logo rises into place, then the line fades in. */
export function IdVerifyingLoaderView(props: IdVerifyingLoaderViewProps) {
  const vs = useViewState(() => new IdVerifyingLoaderViewState(props));
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  // Counted in logo heights, not pixels: 2 puts the logo two of its own heights below its place.
  // With a size of 96 that is 192 lower, outside the 96-high frame that clips it.
  const rise = useSharedValue(2);
  const fade = useSharedValue(0);
  const logo = scale.r(96);

  // Back is refused for the whole life of the screen: the key, the browser's and the swipe.
  useSystemBack(useCallback(() => undefined, []));
  // The navigation context may be absent, in which case there is no swipe to turn off and the call
  // is skipped.
  useEffect(() => navigation?.setOptions({ gestureEnabled: false }), [navigation]);

  // Shared values keep their identity between renders, so the entrance plays once per mount and a
  // change of the busy flag does not restart it.
  useEffect(() => {
    // The logo moves from 250 ms to 1250 ms; the text starts at 1250 ms and is fully visible at
    // 2050 ms.
    rise.value = withDelay(LOGO_START_MS, withTiming(0, { duration: LOGO_SLIDE_MS, easing: Easing.out(Easing.cubic) }));
    // The text fades in once the logo has arrived.
    fade.value = withDelay(LOGO_START_MS + LOGO_SLIDE_MS, withTiming(1, { duration: TEXT_FADE_MS }));
  }, [rise, fade]);
  const logoStyle = useAnimatedStyle(() => ({ transform: [{ translateY: rise.value * logo }] }));
  const textStyle = useAnimatedStyle(() => ({ opacity: fade.value }));

  return (
    <View style={[styles.page, { paddingTop: insets.top + scale.h(140) }]}>
      <View testID="id-check-logo-frame" style={[styles.logoFrame, { height: logo, width: logo }]}>
        <Animated.View style={logoStyle}>
          <AppLogo size={logo} />
        </Animated.View>
      </View>
      <Animated.View style={[{ marginTop: scale.h(28) }, textStyle]}>
        <Text accessibilityRole="header" style={[styles.text, { fontSize: scale.sp(18) }]}>
          Verifying your id...
        </Text>
      </Animated.View>
      <ProgressIndicatorLoader isLoading={vs.s.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: Colours.surface.page },
  // The logo starts below its place, hidden by the edge of this frame.
  logoFrame: { overflow: 'hidden' },
  text: { color: Colours.text.primary, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 1 },
});
