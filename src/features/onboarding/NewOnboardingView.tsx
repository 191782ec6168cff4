/*
 * Draws the account-creation wizard: a header with back or close button, progress bar and title
 * above a pager of nine pages. The view state owns the step, the errors and the title's target
 * values; this code renders them and reports presses, drags, page changes and finished animations
 * back to it. The pager hands its controller to the view state, which then drives the page moves.
 * Removal of the screen is intercepted, so a back action becomes a step back unless the wizard
 * itself has decided to leave.
 */
import { usePreventRemove, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useViewState } from '../../core/viewState';
import { AppLogo } from '../../ui/assets/AppLogo';
import { useDesignScale } from '../../ui/designScale';
import { StepPager, type StepPagerController } from '../../ui/paging/StepPager';
import { SwipeArea } from '../../ui/paging/SwipeArea';
import { Text } from '../../ui/Text';
import { AppColors, Colours } from '../../ui/theme';
import {
  defaultNewOnboardingServices,
  type NewOnboardingServices,
  NewOnboardingViewState,
  stepLine,
  TITLE_FADE_MS,
  TITLE_SLIDE_MS,
  TOTAL_STEPS,
  WIZARD_PAGE_MS,
} from './NewOnboardingViewState';
import { OBStep1PhoneView } from './OBStep1PhoneView';
import { OBStep2PhoneVView } from './OBStep2PhoneVView';
import { OBStep3EmailView } from './OBStep3EmailView';
import { OBStep4UserNameView } from './OBStep4UserNameView';
import { OBStep5PasswordView } from './OBStep5PasswordView';
import { OBStep7DobView } from './OBStep7DobView';
import { OBStep7PromoCodeView } from './OBStep7PromoCodeView';
import { OBStep8StayInGameView } from './OBStep8StayInGameView';
import { OBStep9LocationView } from './OBStep9LocationView';

export interface NewOnboardingViewProps {
  /** Tests give their own; the app's services otherwise. */
  services?: NewOnboardingServices;
}

/**
 * Only these actions count as back. Another action that would remove the screen, such as a reset,
 * is passed on unchanged.
 */
const STEP_BACK_ACTIONS = new Set(['GO_BACK', 'POP']);
/**
 * Must agree with renderPage, where the cases cover 0 to 7 and the default draws index 8.
 */
const PAGE_COUNT = 9;

/**
 * Indexes start at zero while steps start at one, so index 2 is step 3. Pages 0, 2 and 3 also
 * receive a refusal text, read from the view state on each call.
 */
function renderPage(vs: NewOnboardingViewState, index: number) {
  switch (index) {
    case 0:
      return <OBStep1PhoneView wizard={vs} error={vs.errorFor(0)} />;
    case 1:
      return <OBStep2PhoneVView wizard={vs} />;
    case 2:
      return <OBStep3EmailView wizard={vs} error={vs.errorFor(2)} />;
    case 3:
      return <OBStep4UserNameView wizard={vs} error={vs.errorFor(3)} />;
    case 4:
      return <OBStep5PasswordView wizard={vs} />;
    case 5:
      return <OBStep7DobView wizard={vs} />;
    case 6:
      return <OBStep7PromoCodeView wizard={vs} />;
    case 7:
      return <OBStep8StayInGameView wizard={vs} />;
    default:
      return <OBStep9LocationView />;
  }
}

/**
 * The account-creation wizard: a fixed header over nine pages that only the pages' own buttons and
 * back move. Back in any form is the header button's action for the step.
 */
export function NewOnboardingView({ services }: NewOnboardingViewProps = {}) {
  const navigation = useNavigation();
  // A ref and not state, because the removal callback must see the new value at once, before
  // another render.
  const leaving = useRef(false);
  const vs = useViewState(
    () =>
      new NewOnboardingViewState(
        services ??
          defaultNewOnboardingServices(() => {
            // Must be set before goBack(). Otherwise the interception below would turn the
            // wizard's own exit into another back request and the screen would stay.
            leaving.current = true;
            navigation.goBack();
          }),
      ),
  );
  const insets = useSafeAreaInsets();

  // Interception is on for the whole life of the screen, so each removal has to be either
  // dispatched again here or handed to the view state. Dropping the dispatch would block resets
  // and the wizard's own exit.
  usePreventRemove(true, ({ data }) => {
    if (leaving.current || !STEP_BACK_ACTIONS.has(data.action.type)) navigation.dispatch(data.action);
    else vs.onBackRequest();
  });

  // These callbacks keep their identity while the view state is the same, so a render does not
  // hand the pager or swipe area new ones.
  const attach = useCallback((controller: StepPagerController) => vs.attachPager(controller), [vs]);
  const onPageChanged = useCallback((page: number) => vs.onPageChanged(page), [vs]);

  const onSwipeEnd = useCallback((velocityX: number) => vs.onHorizontalDragEnd(velocityX), [vs]);

  return (
    <SwipeArea onSwipeEnd={onSwipeEnd}>
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <WizardHeader vs={vs} />
        <StepPager
          pageCount={PAGE_COUNT}
          renderPage={(index) => renderPage(vs, index)}
          onPageChanged={onPageChanged}
          attach={attach}
          durationMs={WIZARD_PAGE_MS}
        />
      </View>
    </SwipeArea>
  );
}

function WizardHeader({ vs }: { vs: NewOnboardingViewState }) {
  const s = vs.s;
  const scale = useDesignScale();
  // Changes only the icon and the spoken label; the press goes to onBackRequest either way, and
  // the view state decides what it means.
  const closes = vs.leavesForDashboard;
  // The other sizes follow from this one: at a scale of 1 the button is 40 wide with a radius of
  // 20 and an icon of 18.
  const button = scale.r(40);
  return (
    <View style={{ paddingHorizontal: scale.w(20), paddingTop: scale.h(12) }}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closes ? 'Close' : 'Back'}
          onPress={() => vs.onBackRequest()}
          style={[styles.roundButton, { width: button, height: button, borderRadius: button / 2 }]}
        >
          <Svg width={button * 0.45} height={button * 0.45} viewBox="0 0 16 16">
            <Path
              d={closes ? 'M3.5 3.5 L12.5 12.5 M12.5 3.5 L3.5 12.5' : 'M10.5 2.5 L5 8 L10.5 13.5'}
              stroke={Colours.art.white}
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </Svg>
        </Pressable>
        <StepProgress step={s.currentStep} />
        {s.currentStep === 7 ? (
          <Pressable accessibilityRole="button" onPress={() => vs.onSkipTap()} style={{ marginRight: scale.w(12) }}>
            <Text style={[styles.skip, { fontSize: scale.sp(15) }]}>Skip</Text>
          </Pressable>
        ) : null}
        <AppLogo size={button} />
      </View>
      <TitleBlock vs={vs} />
    </View>
  );
}

/** The bar fills to step / 9 over 500 ms, from the value shown. */
function StepProgress({ step }: { step: number }) {
  const scale = useDesignScale();
  // Starts one step behind so the bar also grows on first show: mounted at step 1 it runs from 0
  // to 1/9. The lazy state keeps the same animated value across renders.
  const [fill] = useState(() => new Animated.Value(Math.min(1, Math.max(0, (step - 1) / TOTAL_STEPS))));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript.
    const run = Animated.timing(fill, {
      toValue: Math.min(1, Math.max(0, step / TOTAL_STEPS)),
      duration: WIZARD_PAGE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    // A step change stops the running fill, and the next one continues from wherever the bar
    // stands.
    return () => run.stop();
  }, [fill, step]);
  const height = scale.h(6);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: TOTAL_STEPS, now: step }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.track, { height, borderRadius: height / 2, marginHorizontal: scale.w(14) }]}
    >
      <Animated.View style={[styles.fill, { height, borderRadius: height / 2, width: Animated.multiply(fill, width) }]} />
    </View>
  );
}

/** The step line and the title: faded (500 ms) and slid (800 ms) out and back in on every move. */
function TitleBlock({ vs }: { vs: NewOnboardingViewState }) {
  const s = vs.s;
  const scale = useDesignScale();
  // Starts at the view state's current values, so the block does not move on mount. The effects
  // below still run then, so an end can be reported without a step change.
  const [opacity] = useState(() => new Animated.Value(s.titleOpacity));
  const [offset] = useState(() => new Animated.Value(s.titleOffset));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: s.titleOpacity, duration: TITLE_FADE_MS, useNativeDriver: false });
    // A fade stopped by the cleanup ends with finished false and is not reported, so the view
    // state hears only of fades that reached their target.
    run.start(({ finished }) => {
      if (finished) vs.onTitleFadeEnded();
    });
    return () => run.stop();
  }, [opacity, s.titleOpacity, vs]);
  // Kept apart from the fade because the two have different lengths and each end is reported
  // separately: a slide target can change without restarting the fade.
  useEffect(() => {
    const run = Animated.timing(offset, { toValue: s.titleOffset, duration: TITLE_SLIDE_MS, useNativeDriver: false });
    run.start(({ finished }) => {
      if (finished) vs.onTitleSlideEnded();
    });
    return () => run.stop();
  }, [offset, s.titleOffset, vs]);
  // The offset is a fraction of the measured width: 0.5 on a block 300 wide shifts it by 150.
  // Before the first layout the width is 0 and nothing shifts. The step line follows currentStep
  // at once, while shownTitle changes when the view state says so.
  return (
    <Animated.View
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={{ marginTop: scale.h(22), opacity, transform: [{ translateX: Animated.multiply(offset, width) }] }}
    >
      <Text style={[styles.stepLine, { fontSize: scale.sp(14) }]}>{stepLine(s.currentStep)}</Text>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(26), marginTop: scale.h(6) }]}>
        {s.shownTitle}
      </Text>
    </Animated.View>
  );
}

/**
 * Scaled sizes are left out here, since they depend on the design scale and are set at render. The
 * track hides its overflow so the fill stays within its rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  row: { flexDirection: 'row', alignItems: 'center' },
  roundButton: { backgroundColor: 'rgba(255,255,255,0.1)', alignItems: 'center', justifyContent: 'center' },
  track: { flex: 1, backgroundColor: Colours.surface.track, overflow: 'hidden' },
  fill: { backgroundColor: Colours.accent.link },
  skip: { color: Colours.text.primary, fontWeight: '600' },
  stepLine: { color: 'rgba(255,255,255,0.6)', fontWeight: '600' },
  title: { color: Colours.text.primary, fontWeight: '700' },
});
