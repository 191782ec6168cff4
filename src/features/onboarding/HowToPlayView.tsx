/*
 * Shows the how-to-play cards in a horizontal pager, with a progress header above and one action
 * button below. The view state holds the current index and decides what back, close and the button
 * do; this component draws that state and passes taps on. Paging runs both ways: the state moves
 * the pager through the scroll function attached to its page controller, and the pager reports a
 * settled card back through onPageChanged. A change of progress then animates the bar.
 */
import { NavigationContext, useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '../../core/viewState';
import { systemBack } from '../../platform/systemBack';
import { BackImage } from '../../ui/assets/BackImage';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { AppColors, Colours } from '../../ui/theme';
import { HowToPlayStep } from './HowToPlayStep';
import { type HowToPlayNavigator, type HowToPlayViewProps, HowToPlayViewState } from './HowToPlayViewState';

export type { HowToPlayViewProps } from './HowToPlayViewState';


/** The how-to-play pager of illustrated cards. */
export function HowToPlayView({ navigator, ...props }: HowToPlayViewProps & { navigator?: HowToPlayNavigator }) {
  const vs = useViewState(() => new HowToPlayViewState(props, { navigator }));
  const { cards, currentIndex } = vs.s;
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  const pageWidth = scale.screenWidth;
  const scroller = useRef<ScrollView>(null);

  // Lends the view state a way to scroll, as card index times page width: index 2 on a 375 wide
  // screen scrolls to 750. It is attached again when the width changes, since the closure would
  // otherwise keep scrolling by the old width.
  useEffect(() => {
    vs.pageController.attach((index) => scroller.current?.scrollTo({ x: index * pageWidth, animated: true }));
    return () => vs.pageController.detach();
  }, [vs, pageWidth]);

  // The system back always goes through the previous-card rule: no swipe closes the page.
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.setOptions({ gestureEnabled: false }), [navigation]);
  // The listener lives only while this screen has focus, so it doesn't answer back presses meant
  // for a screen on top of it. The useCallback matters: without it the effect would run again on
  // every render.
  useFocusEffect(
    useCallback(() => {
      const sub = systemBack.addListener(() => {
        vs._goToPreviousPage();
        return true;
      });
      return () => sub.remove();
    }, [vs]),
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A zero width would make the division below yield NaN or Infinity.
    if (pageWidth <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    // At width 375 an offset of 740 rounds to card 2 but lies 10 away, so nothing is reported;
    // 749.6 is within 1 and reports card 2. Several events can fall inside that margin, so the
    // same index may be reported more than once.
    const index = Math.round(x / pageWidth);
    // Settled: the pager rests on a whole card.
    if (Math.abs(x - index * pageWidth) < 1 && index >= 0 && index < vs.s.cards.length) vs.onPageChanged(index);
  };

  // Created once and kept across renders; starting at 0 lets the first progress value fill the bar
  // from empty.
  const [fill] = useState(() => new Animated.Value(0));
  const progress = vs.progress;
  // The native driver can't animate width, so a full-width fill is shifted instead. With a bar 170
  // wide and progress 0.25 the shift is (0.25 - 1) * 170 = -127.5, leaving 42.5 in view.
  useEffect(() => {
    // Driven natively: the fill slides in from the left inside its track (clipped there).
    const run = Animated.timing(fill, { toValue: progress, duration: 500, useNativeDriver: true });
    run.start();
    // Stops the old run before the next begins, which then carries on from wherever the fill
    // stands.
    return () => run.stop();
  }, [progress, fill]);

  // The index counts from 0. This card hides the title and bar, which is why the accessible
  // progress value ends at 7.
  const onEighthCard = currentIndex === 7;
  // Track, fill and shift must all use this one width, or a progress of 1 would not fill the track
  // exactly.
  const barWidth = scale.w(170);
  // The button's forward arrow depends on this text being exactly 'Play Now', so rewording the
  // label in the view state drops the arrow.
  const label = vs.bottomLabel;

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={[styles.header, { height: scale.h(64), paddingHorizontal: scale.w(16) }]}>
        <View style={{ width: scale.w(40) }}>
          {vs.showsBackArrow ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => vs._goToPreviousPage()}>
              <View style={styles.quarterTurn}>
                <BackImage height={scale.h(13)} />
              </View>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.middle}>
          {!onEighthCard ? (
            <>
              <Text style={[styles.headerTitle, { fontSize: scale.sp(16) }]}>HOW TO PLAY </Text>
              <View
                testID="how-to-play-progress"
                role="progressbar"
                aria-valuemin={0}
                aria-valuemax={7}
                aria-valuenow={Math.min(7, currentIndex + 1)}
                style={[styles.track, { width: barWidth, height: scale.h(6), borderRadius: scale.r(3), marginTop: scale.h(8) }]}
              >
                <Animated.View
                  style={[
                    styles.fill,
                    {
                      height: scale.h(6),
                      borderRadius: scale.r(3),
                      width: barWidth,
                      transform: [{ translateX: Animated.multiply(Animated.add(fill, -1), barWidth) }],
                    },
                  ]}
                />
              </View>
            </>
          ) : null}
        </View>
        <View style={[styles.right, { width: scale.w(40) }]}>
          {vs.showsCloseMark ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => vs.doClose()}>
              <Text style={[styles.close, { fontSize: scale.sp(22) }]}>✕</Text>
            </Pressable>
          ) : null}
        </View>
      </View>

      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}
      >
        {cards.map((card) => (
          <View key={card.image} style={{ width: pageWidth }}>
            <HowToPlayStep card={card} />
          </View>
        ))}
      </ScrollView>

      <Pressable
        accessibilityRole="button"
        onPress={() => vs.doBottomButton()}
        style={[
          styles.button,
          { height: scale.h(52), borderRadius: scale.r(10), marginHorizontal: scale.w(20), marginBottom: scale.h(16) },
        ]}
      >
        <Text style={[styles.buttonText, { fontSize: scale.sp(17) }]}>{label}</Text>
        {label === 'Play Now' ? (
          <View style={[styles.threeQuarterTurn, { marginLeft: scale.w(8) }]}>
            <BackImage height={scale.h(11)} />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The track's hidden overflow is what cuts off the shifted part of the fill. The two turns, 90 and
 * 270 degrees, make one image serve as both the back arrow and the button's opposite-facing arrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  header: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  headerTitle: { color: Colours.text.primary, fontWeight: '700' },
  track: { backgroundColor: Colours.surface.track, overflow: 'hidden' },
  fill: { backgroundColor: Colours.accent.link },
  close: { color: Colours.text.primary, fontWeight: '600' },
  quarterTurn: { transform: [{ rotate: '90deg' }], alignSelf: 'flex-start' },
  threeQuarterTurn: { transform: [{ rotate: '270deg' }] },
  pager: { flex: 1 },
  button: { backgroundColor: Colours.accent.link, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colours.text.primary, fontWeight: '700' },
});
