/*
 * Draws the three eligibility steps and hands the taps to `KycStepsViewState`, which decides
 * whether they count. One flag, `locationVerified`, goes through `stepLooks` and comes out as
 * three looks; these choose the colours, the check mark and the test id of the boxes. The other
 * flag, `busy`, turns off touch for the whole page while the location check runs. The header arrow
 * and the system back share one callback, so both obey the same busy rule.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { useViewState } from '../../core/viewState';
import { AppLogo } from '../../ui/assets/AppLogo';
import { BackImage } from '../../ui/assets/BackImage';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { CloseMark } from '../../ui/assets/DialogArt';
import { KycStepsViewState, type KycStepsViewProps, type StepLook, stepLooks } from './KycStepsViewState';
import { useSystemBack } from '../../ui/useSystemBack';

export type { KycStepsViewProps } from './KycStepsViewState';

/**
 * Matched by index with the tuple from `stepLooks` and with `taps`; a step added or moved here
 * must change in those two as well.
 */
const STEP_TEXTS = ['Step 1: Verify your ID', 'Step 2: Verify your location', 'Step 3: Add funds to your account'] as const;

const C = Colours.redemption;
/**
 * Keyed by `StepLook`, so a new look without colours fails to compile. "next" and "current" both
 * mean an open step and differ in fill.
 */
const LOOKS: Record<StepLook, { fill: string; border: string; text: string }> = {
  done: { fill: C.stepDoneFill, border: C.stepGreen, text: C.stepGreen },
  current: { fill: C.stepGreen, border: C.stepGreen, text: Colours.text.onBright },
  next: { fill: C.stepNext, border: C.stepNext, text: Colours.text.onBright },
  locked: { fill: C.stepLocked, border: C.stepLocked, text: Colours.text.primary },
};

/**
 * Drawn in a 24 by 24 box, so `size` scales circle, tick and stroke together.
 */
function CheckCircle({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Circle cx={12} cy={12} r={10} fill={C.stepGreen} />
      <Path d="M7 12.5l3.2 3.2L17 9" stroke={C.stepDoneFill} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** "Verify Your Eligibility": three step boxes, the location check from the second. */
export function KycStepsView(props: KycStepsViewProps) {
  // Both flags start false. Even when the location was verified earlier in the session, the first
  // drawing is done, current, locked; it turns to done, done, next after the preferences load.
  const vs = useViewState(() => new KycStepsViewState(props));
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  // Read from the context because `useNavigation` throws outside a navigator, while this gives
  // undefined and the page still renders.
  const navigation = useContext(NavigationContext);
  const { busy, locationVerified } = vs.s;
  // The page leaves only by its own steps, never by the swipe, and not while the check runs.
  const back = useCallback(() => vs.onBack(), [vs]);
  useSystemBack(back);
  // The swipe would remove the page without asking `onBack`, and so even during a check. Options
  // are set in an effect because they update the navigator, which must not happen while rendering.
  useEffect(() => navigation?.setOptions({ gestureEnabled: false }), [navigation]);
  const looks = stepLooks(locationVerified);
  // Step 1 has nothing to do. The boxes are not disabled by their look: a tap on a locked step 3
  // does reach `onFundsStep`, which returns because the location is not verified.
  const taps = [() => undefined, () => void vs.onLocationStep(), () => vs.onFundsStep()];

  return (
    <View style={[styles.page, { paddingTop: insets.top + scale.h(12) }]} pointerEvents={busy ? 'none' : 'auto'} testID="kyc-steps-page">
      <View style={styles.logo}>
        <AppLogo size={scale.r(48)} />
      </View>
      <View style={[styles.header, { marginTop: scale.h(12), height: scale.h(44), paddingHorizontal: scale.w(16) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back} hitSlop={8}>
          <BackImage height={scale.h(14)} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(20) }]}>
          Verify Your Eligibility
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => vs.onClose()} hitSlop={8}>
          <CloseMark size={scale.r(22)} />
        </Pressable>
      </View>
      <Text style={[styles.intro, { fontSize: scale.sp(16), marginTop: scale.h(16) }]}>Nice job! Just two quick steps are left.</Text>
      <View style={{ paddingHorizontal: scale.w(20), marginTop: scale.h(20) }}>
        {STEP_TEXTS.map((text, i) => {
          // For the second box before the check, i is 1 and `looks[1]` is "current": green fill,
          // test id "kyc-step-2-current", no check mark.
          const look = LOOKS[looks[i]];
          return (
            <Pressable
              key={text}
              accessibilityRole="button"
              testID={`kyc-step-${i + 1}-${looks[i]}`}
              onPress={taps[i]}
              style={[
                styles.step,
                { backgroundColor: look.fill, borderColor: look.border, height: scale.h(64), borderRadius: scale.r(14), marginTop: i === 0 ? 0 : scale.h(14), paddingHorizontal: scale.w(16) },
              ]}
            >
              <Text style={[styles.stepText, { color: look.text, fontSize: scale.sp(16) }]}>{text}</Text>
              {looks[i] === 'done' ? <CheckCircle size={scale.r(24)} /> : null}
            </Pressable>
          );
        })}
      </View>
      <Pressable accessibilityRole="link" onPress={() => vs.onFaq()} style={{ marginTop: scale.h(24) }}>
        <Text style={[styles.faq, { fontSize: scale.sp(15) }]}>Need Help? View FAQ</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds what does not depend on the screen; sizes that follow the design scale are set inline at
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.black },
  logo: { alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: Colours.text.primary, fontWeight: '800' },
  intro: { color: Colours.text.primary, textAlign: 'center' },
  step: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1.5 },
  stepText: { fontWeight: '700' },
  faq: { color: Colours.text.primary, textAlign: 'center', textDecorationLine: 'underline' },
});
