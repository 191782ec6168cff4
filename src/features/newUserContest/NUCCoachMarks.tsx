/*
 * Draws the guided draft's three coach marks as full-screen layers over the spin board. The
 * screen's state decides which mark is shown, and taps go back to it through callbacks, so nothing
 * here changes a flag itself. The marks share one layer component that owns the fade, the touch
 * rules and the moment a hidden mark leaves the tree. Marks 1 and 3 are placed from the bottom
 * bar's measures and mark 2 from the header's, so they line up only while they use the same scale
 * and insets as the board.
 */
import { memo, type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import type { DesignScale } from '../../ui/designScale';
import { LinearGradient } from '../../ui/gradient/LinearGradient';
import { Text } from '../../ui/Text';
import { Colours, Gradients } from '../../ui/theme';
import { headerRow, HOW_TO_PLAY_FLEX } from '../../ui/spin/SpinScreenFrame';
import { bottomBarHeight, SpinLayout } from '../../ui/spin/SpinScreenParts';

const FADE_MS = 600;
/**
 * The same curve as the standard ease-in-out of CSS.
 */
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

export const START_MARK_TEXT = 'Tap here to start.';
export const TIPS_MARK_TEXT = 'Tap here for quick tips.';
export const LOCK_MARK_TEXT = 'Tap "Lock Lineup" or spin again\nfor new athletes.';

interface Insets {
  top: number;
  bottom: number;
}

/** What the marks show and do: the guided draft's state. */
export interface CoachMarksScreen {
  /**
   * These flags are read during render and nothing here subscribes to them, so a change shows only
   * once the parent renders again.
   */
  readonly s: { showStartMark: boolean; showTipsMark: boolean; showLockMark: boolean };
  /**
   * Called for the box and for the arrow alike.
   */
  onStartMarkTap(): void;
  onTipsTargetTap(): void;
  /**
   * Called for the "Dismiss" button and for a tap anywhere outside the target.
   */
  onTipsDismiss(): void;
  onLockMarkLock(): void;
  onLockMarkDismiss(): void;
}

/** The three coach marks of the guided draft, above the board and under the busy indicator. */
export function NUCCoachMarks({ vs, scale, insets }: { vs: CoachMarksScreen; scale: DesignScale; insets: Insets }) {
  // The handlers are wrapped in arrow functions so that the methods are called on `vs` and keep
  // their `this`. All three layers stay mounted, because a mark can fade out only if its layer
  // outlives its flag.
  return (
    <>
      <StartMark shown={vs.s.showStartMark} scale={scale} insets={insets} onTap={() => vs.onStartMarkTap()} />
      <TipsMark
        shown={vs.s.showTipsMark}
        scale={scale}
        insets={insets}
        onTarget={() => vs.onTipsTargetTap()}
        onDismiss={() => vs.onTipsDismiss()}
      />
      <LockMark
        shown={vs.s.showLockMark}
        scale={scale}
        insets={insets}
        onLock={() => vs.onLockMarkLock()}
        onDismiss={() => vs.onLockMarkDismiss()}
      />
    </>
  );
}

/**
 * One mark's layer: it fades in and out over 600 ms. Hidden, it lets every tap through; shown,
 * `catchesAll` decides whether it takes every tap or only its own boxes'.
 */
function Layer({ shown, catchesAll, testID, children }: { shown: boolean; catchesAll: boolean; testID: string; children: ReactNode }) {
  // A hidden mark is drawn only while it fades out: its texts are not on the screen otherwise.
  const [present, setPresent] = useState(shown);
  // Setting state during render makes React render again at once, so the mark is in the tree
  // before its fade-in starts. The `!present` test keeps this from looping.
  if (shown && !present) setPresent(true);
  // A mark that is already shown when it mounts starts at full opacity and does not fade in.
  const opacity = useSharedValue(shown ? 1 : 0);
  useEffect(() => {
    // The timing starts from the current opacity, so a flag that flips halfway through a fade
    // turns it around without a jump.
    opacity.set(
      withTiming(shown ? 1 : 0, { duration: FADE_MS, easing: EASE_IN_OUT }, (finished) => {
        // `finished` is false when a newer animation replaces this one, so an interrupted fade-out
        // does not remove the mark. The callback runs on the UI thread, and `runOnJS` takes the
        // state change back to the JS thread.
        if (finished && !shown) runOnJS(setPresent)(false);
      }),
    );
  }, [shown, opacity]);
  const faded = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!present && !shown) return null;
  // Touches, the test id and accessibility follow `shown` and not the opacity, so a mark stops
  // reacting as soon as it is hidden, though it stays visible for up to 600 ms more. With
  // 'box-none' the layer itself takes no touch but its children do.
  return (
    <Animated.View
      testID={shown ? testID : undefined}
      accessibilityElementsHidden={!shown}
      pointerEvents={!shown ? 'none' : catchesAll ? 'auto' : 'box-none'}
      style={[StyleSheet.absoluteFill, faded]}
    >
      {children}
    </Animated.View>
  );
}

/** The yellow box that says what to do. */
function MarkBox({ text, scale, style, children }: { text: string; scale: DesignScale; style?: object; children?: ReactNode }) {
  // The caller's `style` comes last and so wins over the box's own.
  return (
    <View style={[styles.box, { borderRadius: scale.r(14) }, style]}>
      <Text style={[styles.boxText, { fontSize: scale.sp(18) }]}>{text}</Text>
      {children}
    </View>
  );
}

/** The yellow arrow, pointing up before it is turned. */
const MarkArrow = memo(function MarkArrow({ height, turn }: { height: number; turn: number }) {
  // The width of 0.6 of the height matches the 30 by 50 view box, so a height of 50 gives a width
  // of 30 and the arrow fills its box. Turning it does not change the space it takes in the
  // layout.
  return (
    <View style={{ width: height * 0.6, height, transform: [{ rotate: `${turn}deg` }] }}>
      <Svg width="100%" height="100%" viewBox="0 0 30 50">
        <Path d="M15 2L28 18H20V48H10V18H2Z" fill={Colours.coachMark.ink} />
      </Svg>
    </View>
  );
});

function DismissButton({ scale, onPress }: { scale: DesignScale; onPress: () => void }) {
  // The innermost pressable takes the touch, so a tap here calls `onPress` once and does not also
  // reach the dismissing area around it.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={{ marginTop: scale.h(20), alignSelf: 'stretch' }}>
      <LinearGradient
        colors={Gradients.coachDismiss}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.dismiss, { height: scale.h(62), borderRadius: scale.r(7) }]}
      >
        <Text style={[styles.dismissText, { fontSize: scale.sp(18) }]}>Dismiss</Text>
      </LinearGradient>
    </Pressable>
  );
}

/** Mark 1, over the bottom bar, pointing down at SPIN; only its box and arrow take taps. */
function StartMark({ shown, scale, insets, onTap }: { shown: boolean; scale: DesignScale; insets: Insets; onTap: () => void }) {
  // The inner box spans nearly the full width, so it too is 'box-none'; otherwise it would swallow
  // taps beside the arrow. A turn of -195 degrees equals 165, which points the arrow down and
  // slightly to the right.
  return (
    <Layer shown={shown} catchesAll={false} testID="start-mark">
      <View
        pointerEvents="box-none"
        style={[styles.bottom, { bottom: bottomBarHeight(scale, insets.bottom), left: scale.w(24), right: scale.w(24) }]}
      >
        <Pressable testID="start-mark-box" accessibilityRole="button" onPress={onTap}>
          <MarkBox text={START_MARK_TEXT} scale={scale} style={{ height: scale.h(68), transform: [{ rotate: '-1.7deg' }] }} />
        </Pressable>
        <Pressable accessibilityLabel="Start mark arrow" onPress={onTap} style={{ alignSelf: 'center', marginRight: scale.w(84) }}>
          <MarkArrow height={scale.h(51)} turn={-195} />
        </Pressable>
      </View>
    </Layer>
  );
}

/** Mark 2: its target lies over "How to Play"; any other tap dismisses it. */
function TipsMark(p: { shown: boolean; scale: DesignScale; insets: Insets; onTarget: () => void; onDismiss: () => void }) {
  const { scale } = p;
  // The row reuses the header's own style and flex share, with a spacer of 90 + 120 = 210 for the
  // rest, to put the target over the "How to Play" tile. A change to the header's proportions has
  // to be made here as well. The target lies inside the dismissing pressable but takes its own
  // taps, so only `onTarget` runs for it.
  return (
    <Layer shown={p.shown} catchesAll testID="tips-mark">
      <Pressable accessibilityLabel="Dismiss quick tips" onPress={p.onDismiss} style={StyleSheet.absoluteFill}>
        <View style={headerRow(scale, p.insets.top)}>
          <Pressable testID="tips-mark-target" accessibilityRole="button" accessibilityLabel="Quick tips" onPress={p.onTarget} style={{ flex: HOW_TO_PLAY_FLEX }} />
          <View style={{ flex: 90 + 120 }} />
        </View>
        <View style={{ marginLeft: scale.w(84) }}>
          <MarkArrow height={scale.h(48)} turn={-10} />
        </View>
        <MarkBox text={TIPS_MARK_TEXT} scale={scale} style={{ marginHorizontal: scale.w(24), padding: scale.w(20) }}>
          <DismissButton scale={scale} onPress={p.onDismiss} />
        </MarkBox>
      </Pressable>
    </Layer>
  );
}

/** Mark 3: its copy of "Lock Lineup" lies over the bar's own; any other tap only hides it. */
function LockMark(p: { shown: boolean; scale: DesignScale; insets: Insets; onLock: () => void; onDismiss: () => void }) {
  const { scale } = p;
  // The bar's blue band sits under its top strip; the copy takes its left half, up to SPIN.
  const bandBottom = p.insets.bottom + scale.h(SpinLayout.bottomBarHeight - SpinLayout.barStripHeight - SpinLayout.blueBarHeight);
  // What is left beside the centred SPIN button, halved: a screen 390 wide with a button drawn at
  // 90 leaves 150 for the copy.
  const halfWidth = (scale.screenWidth - scale.r(SpinLayout.spinSize)) / 2;
  // The copy starts at `bandBottom` and is as high as the blue band. The text box and arrow end 10
  // design units above it, with the arrow turned 180 degrees to point straight down. The copy is
  // nested in the dismissing pressable, so a tap on it locks without also calling `onDismiss`.
  return (
    <Layer shown={p.shown} catchesAll testID="lock-mark">
      <Pressable accessibilityLabel="Dismiss lineup tip" onPress={p.onDismiss} style={StyleSheet.absoluteFill}>
        <View style={[styles.bottom, { bottom: bandBottom + scale.h(SpinLayout.blueBarHeight) + scale.h(10), left: 0, right: 0 }]}>
          <MarkBox text={LOCK_MARK_TEXT} scale={scale} style={{ marginHorizontal: scale.w(24), padding: scale.w(20) }}>
            <DismissButton scale={scale} onPress={p.onDismiss} />
          </MarkBox>
          <View style={{ marginLeft: scale.w(84) }}>
            <MarkArrow height={scale.h(48)} turn={180} />
          </View>
        </View>
        <Pressable
          testID="lock-mark-copy"
          accessibilityRole="button"
          onPress={p.onLock}
          style={[styles.bottom, { bottom: bandBottom, left: 0, width: halfWidth, height: scale.h(SpinLayout.blueBarHeight) }]}
        >
          <LinearGradient colors={Gradients.coachLockBar} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={[StyleSheet.absoluteFill, styles.copy]}>
            <Text style={[styles.copyText, { fontSize: scale.sp(15) }]}>Lock Lineup</Text>
          </LinearGradient>
        </Pressable>
      </Pressable>
    </Layer>
  );
}

/**
 * Only values that do not depend on the screen live here; sizes that need `scale` are added
 * inline. `bottom` sets just the absolute position, so whoever uses it must give the offsets.
 */
const styles = StyleSheet.create({
  bottom: { position: 'absolute' },
  box: {
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Colours.coachMark.ink,
    backgroundColor: Colours.coachMark.box,
    shadowColor: Colours.coachMark.glow,
    shadowOpacity: 0.8,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
  },
  boxText: { color: Colours.coachMark.ink, textAlign: 'center', letterSpacing: 0.5, fontWeight: '700' },
  dismiss: { alignItems: 'center', justifyContent: 'center' },
  dismissText: { color: Colours.text.primary, fontWeight: '800' },
  copy: { alignItems: 'center', justifyContent: 'center' },
  copyText: { color: Colours.text.primary, fontWeight: '800' },
});
