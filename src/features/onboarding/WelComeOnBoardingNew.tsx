/*
 * Draws the welcome page and moves it as its view state directs: the state says where the logo
 * belongs, whether the texts show and whether the page is busy, and two effects turn the first two
 * into animations. Launch routing also belongs to that state, so the page can be replaced before
 * anyone taps. Both buttons only call into the state, and while it is busy the page takes no
 * touches and shows the loader.
 */
import { useEffect, useState } from 'react';
import { Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '../../core/viewState';
import { AppLogo } from '../../ui/assets/AppLogo';
import { useDesignScale } from '../../ui/designScale';
import { EntryAnimated as Animated } from '../../ui/motion/entryAnimated';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Text } from '../../ui/Text';
import { AppColors, Colours } from '../../ui/theme';
import { OnBoardingBtmView } from '../../ui/OnBoardingBtmView';
import { type WelComeOnBoardingProps, type WelComeOnBoardingServices, WelComeOnBoardingState } from './WelComeOnBoardingState';

/**
 * The services are kept apart from the route's own props, because the state takes them as a
 * separate second argument.
 */
export type WelComeOnBoardingNewProps = WelComeOnBoardingProps & { services?: WelComeOnBoardingServices };


/** The start screen: every launch passes through it; a visitor stays on its welcome page. */
export function WelComeOnBoardingNew({ services, ...props }: WelComeOnBoardingNewProps) {
  const vs = useViewState(() => new WelComeOnBoardingState(props, services));
  const { isBusy, logoOffsetY, textsVisible } = vs.s;
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  // Both the size of the logo and the unit its offset is counted in.
  const logoBox = scale.r(180);

  // Measured in logo boxes, not in points. With a box of 180 the logo starts 2 × 180 = 360 below
  // its place, outside the clipping box and so unseen; at 0 it fills the box. The lazy useState
  // keeps one animated value for the life of the page.
  const [offset] = useState(() => new Animated.Value(2));
  // Shared by the slogan block and the button area, so the two fade together.
  const [opacity] = useState(() => new Animated.Value(0));
  // Runs on mount and whenever the target changes. The cleanup stops the previous run first, so a
  // new one continues from wherever the logo has got to.
  useEffect(() => {
    const run = Animated.timing(offset, {
      toValue: logoOffsetY,
      duration: 1000,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [logoOffsetY, offset]);
  useEffect(() => {
    // The fade works in both directions: hiding the texts again animates back to 0 over the same
    // 800 ms.
    const run = Animated.timing(opacity, { toValue: textsVisible ? 1 : 0, duration: 800, useNativeDriver: true });
    run.start();
    return () => run.stop();
  }, [textsVisible, opacity]);

  // With pointerEvents "none" the children get no touches either, so neither button can be pressed
  // while the state is busy.
  return (
    <View style={styles.page} pointerEvents={isBusy ? 'none' : 'auto'}>
      <View style={[styles.top, { paddingTop: insets.top + scale.h(110) }]}>
        <View testID="welcome-logo-box" style={[styles.logoBox, { width: logoBox, height: logoBox }]}>
          <Animated.View style={{ transform: [{ translateY: Animated.multiply(offset, logoBox) }] }}>
            <AppLogo size={logoBox} />
          </Animated.View>
        </View>
        <Animated.View style={{ opacity, marginTop: scale.h(28), paddingHorizontal: scale.w(24) }}>
          <Text style={[styles.slogan, { fontSize: scale.sp(26) }]}>Spin, Pick, Win!</Text>
          <Text style={[styles.pitch, { fontSize: scale.sp(15), marginTop: scale.h(12), lineHeight: scale.sp(22) }]}>
            {'Voted #1 Daily Fantasy Game. Where\nthrill meets skill. Play in real money\ncontests to win cash or play for free.'}
          </Text>
        </Animated.View>
      </View>
      <Animated.View
        style={[styles.bottom, { opacity, paddingHorizontal: scale.w(20), paddingBottom: insets.bottom + scale.h(12) }]}
      >
        <Pressable
          accessibilityRole="button"
          onPress={() => void vs.doGenerateUUID()}
          style={[styles.filled, { height: scale.h(52), borderRadius: scale.r(10) }]}
        >
          <Text style={[styles.filledText, { fontSize: scale.sp(17) }]}>Create Account</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => vs.doSignIn()}
          style={[styles.outlined, { height: scale.h(52), borderRadius: scale.r(10), marginTop: scale.h(12) }]}
        >
          <Text style={[styles.outlinedText, { fontSize: scale.sp(17) }]}>Sign In</Text>
        </Pressable>
        <View style={{ marginTop: scale.h(14) }}>
          <OnBoardingBtmView />
        </View>
      </Animated.View>
      <ProgressIndicatorLoader isLoading={isBusy} />
    </View>
  );
}

/**
 * The clipping on logoBox is what hides the logo before it slides in. The bottom block is
 * positioned absolutely, so it keeps to the lower edge whatever the height of the texts above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  top: { alignItems: 'center' },
  logoBox: { overflow: 'hidden' },
  slogan: { color: Colours.text.primary, fontWeight: '700', textAlign: 'center' },
  pitch: { color: Colours.text.pale, textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  filled: { backgroundColor: Colours.accent.link, alignItems: 'center', justifyContent: 'center' },
  filledText: { color: Colours.text.primary, fontWeight: '700' },
  outlined: { borderWidth: 1.5, borderColor: Colours.accent.link, alignItems: 'center', justifyContent: 'center' },
  outlinedText: { color: Colours.accent.link, fontWeight: '700' },
});
