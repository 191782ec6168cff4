import { createContext, forwardRef, memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Platform, Pressable, type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { DesignScale } from '../designScale';
import { AnimatedDigitWithGradient } from '../text/AnimatedDigitWithGradient';
import { Text } from '../Text';
import { Colours, Gradients } from '../theme';
import { Padlock, SpinFace, SpinRing } from './DraftIcons';
import { fadeTo, RING_FADE_MS } from '../../core/spin/ringFade';
import { spinButtonLabel } from '../../core/spin/spinScreenRules';

/**
 * The spin screen's layout in design units. The guides draw their copies of SPIN, the board and
 * Lock Lineup from the same figures, so each copy lies exactly over its control.
 */
export const SpinLayout = {
  headerHeight: 92,
  headerSidePadding: 6,
  /** Between the header and a board of fewer than 7 positions. */
  boardGap: 10,
  bottomBarHeight: 84,
  spinSize: 84,
  /** The strip along the bottom bar's top, above the blue bar. */
  barStripHeight: 18,
  blueBarHeight: 56,
} as const;

/** Height of the bottom bar with the bottom inset under it. */
export const bottomBarHeight = (scale: DesignScale, bottomInset: number) => scale.h(SpinLayout.bottomBarHeight) + bottomInset;
/** The SPIN button's left edge: centred on the screen. */
export const spinButtonLeft = (scale: DesignScale) => scale.screenWidth / 2 - scale.r(SpinLayout.spinSize / 2);

const GOLD_GRADIENT = { colors: Gradients.gold, start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } };

/** The header's projected total, counting from `previousValue` to `value` over a second. */
export const TotalDigits = memo(function TotalDigits({ scale, value, previousValue }: { scale: DesignScale; value: number; previousValue: number }) {
  return (
    <AnimatedDigitWithGradient
      value={value}
      previousValue={previousValue}
      fractionDigits={1}
      duration={1000}
      gradient={GOLD_GRADIENT}
      textStyle={[styles.total, { fontSize: scale.sp(34) }]}
    />
  );
});

const FADE_MS = 167;

/** A view that fades to the screen's dim level (an instant win shows at 0.2). */
export function Dimmed({ level, style, testID, children }: { level: number; style?: object; testID?: string; children: React.ReactNode }) {
  const opacity = useSharedValue(level);
  useEffect(() => {
    opacity.set(withTiming(level, { duration: FADE_MS }));
  }, [level, opacity]);
  const animated = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View testID={testID} style={[style, animated]} pointerEvents="box-none">{children}</Animated.View>;
}

/** The header's "Locks Remaining" box: dark padlocks for the locks used, bright ones for those left. */
export const LocksBox = memo(function LocksBox({ scale, dimOpacity, used, available, style }: { scale: DesignScale; dimOpacity: number; used: number; available: number; style?: object }) {
  return (
    <Dimmed level={dimOpacity} style={[styles.headerBox, { flex: 120 }, style]}>
      <Text style={[styles.locksTitle, { fontSize: scale.sp(12) }]}>Locks Remaining</Text>
      <View style={[styles.padlocks, { marginTop: scale.h(6), gap: scale.w(3) }]} testID="padlocks">
        {Array.from({ length: used }, (_, i) => (
          <Padlock key={`used-${i}`} testID="padlock-used" size={scale.r(18)} color={Colours.accent.usedLock} />
        ))}
        {Array.from({ length: available }, (_, i) => (
          <Padlock key={`free-${i}`} testID="padlock-available" size={scale.r(18)} color={Colours.accent.lock} glow />
        ))}
      </View>
    </Dimmed>
  );
});

export interface SpinButtonProps {
  spinsLeft: number;
  /** Opacity of the turning ring: 1 when SPIN is ready. */
  ready: number;
  scale: DesignScale;
  disabled: boolean;
  onPress: () => void;
  /** The screen's own button, or a guide's copy of it. */
  testID?: string;
}

/**
 * The ring turns by a CSS animation, run by the platform rather than by script on every frame, and
 * is held still while SPIN is not ready (it is faded out then), so an idle screen does no work. One
 * turn a second, run as one long animation of many turns: each new round of an animation costs the
 * page a style pass and a redraw.
 */
const RING_TURNS_PER_ROUND = 3600;
const RING_TURN = {
  animationName: {
    from: { transform: [{ rotate: '0deg' }] },
    to: { transform: [{ rotate: `${360 * RING_TURNS_PER_ROUND}deg` }] },
  },
  animationDuration: 1000 * RING_TURNS_PER_ROUND,
  animationIterationCount: 'infinite',
  animationTimingFunction: 'linear',
} as const;

/**
 * How SPIN waits. In the browser the button is only marked disabled for assistive technology and
 * keeps its focus and its style: a disabled button cannot hold focus, and the browser blurs it in
 * a task of its own right after the tap, a restyle and a redraw before the next paint. (The press
 * is ignored there while SPIN waits.)
 */
function useWaiting(disabled: boolean, onPress: () => void) {
  const ref = useRef<View>(null);
  const latest = useRef({ disabled, onPress });
  useLayoutEffect(() => {
    latest.current = { disabled, onPress };
    const button = WEB ? (ref.current as unknown as HTMLElement | null) : null;
    if (!button) return;
    if (disabled) button.setAttribute('aria-disabled', 'true');
    else button.removeAttribute('aria-disabled');
  }, [disabled, onPress]);
  // The browser's button keeps one press handler, which asks whether SPIN waits: the tap that
  // holds SPIN leaves the button itself as it is.
  const press = useCallback(() => {
    if (!latest.current.disabled) latest.current.onPress();
  }, []);
  const browser = useMemo(() => ({ ref, onPress: press }), [press]);
  return WEB ? browser : { ref, disabled, onPress };
}

const WEB = Platform.OS === 'web';

interface PressProps {
  testID: string;
  onPress: () => void;
  disabled?: boolean;
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** The browser's button element answers a click, Enter and Space itself. */
const BrowserButton = View as unknown as React.ComponentType<ViewProps & { onClick: () => void; ref: React.Ref<View> }>;

/**
 * SPIN's press. In the browser it is the page's own button and its click: no press responder
 * follows the pointer, and the release draws nothing of its own.
 */
const SpinPress = forwardRef<View, PressProps>(function SpinPress({ testID, onPress, disabled, style, children }, ref) {
  if (WEB) {
    return (
      <BrowserButton ref={ref} testID={testID} accessibilityRole="button" accessibilityLabel="SPIN" tabIndex={0} onClick={onPress} style={[style, browserPress]}>
        {children}
      </BrowserButton>
    );
  }
  return (
    <Pressable ref={ref} testID={testID} accessibilityRole="button" accessibilityLabel="SPIN" disabled={disabled} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
});
/** The pointer and touch handling a pressable gives its element in the browser. */
const browserPress = { cursor: 'pointer', touchAction: 'manipulation' } as unknown as ViewStyle;

/**
 * In the browser, a look that follows `value` is written to its element when the value changes,
 * so the change draws no component again. Returns the element's ref.
 */
export function useWrittenLook<T>(value: T, write: (element: HTMLElement, value: T) => void): (node: unknown) => void {
  const element = useRef<HTMLElement | null>(null);
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
    if (element.current) write(element.current, value);
  }, [value, write]);
  return useCallback(
    (node: unknown) => {
      element.current = node as HTMLElement | null;
      if (element.current) write(element.current, latest.current);
    },
    [write],
  );
}

interface RingFadeProps {
  testID: string;
  ready: number;
  children: React.ReactNode;
}

/** The ring fades to `ready` over 200 ms, with the animation library's usual ease in and out. */
function AnimatedRingFade({ testID, ready, children }: RingFadeProps) {
  const opacity = useSharedValue(ready);
  useEffect(() => {
    opacity.set(withTiming(ready, { duration: RING_FADE_MS }));
  }, [ready, opacity]);
  const faded = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View testID={testID} style={[styles.centreFill, faded]}>{children}</Animated.View>;
}

/** The SPIN button: grey circle, face, turning ring, and the spins left. */
export const SpinButton = memo(function SpinButton({ spinsLeft, ready, scale, disabled, onPress, testID = 'spin-button' }: SpinButtonProps) {
  const size = scale.r(SpinLayout.spinSize);
  const own = testID === 'spin-button';
  const waiting = useWaiting(disabled, onPress);
  const fade = useWrittenLook(ready, writeFade);
  const turn = useWrittenLook(ready, writeTurn);
  // The ring follows `ready` without drawing the button again: in the browser its element is
  // written, on phones it reads the button's context.
  const button = useMemo(
    () => (
      <SpinPress
        testID={testID}
        {...waiting}
        style={[styles.spin, { width: size, height: size, borderRadius: size / 2, left: spinButtonLeft(scale) }]}
      >
        <FaceLayer size={size} />
        {WEB ? (
          <BrowserRing testID={own ? 'spin-ring' : `${testID}-ring`} turnTestID={own ? 'spin-ring-turn' : undefined} size={size} fade={fade} turn={turn} />
        ) : (
          <Ring testID={own ? 'spin-ring' : `${testID}-ring`} size={size} />
        )}
        <SpinCount testID={own ? 'spins-left' : `${testID}-count`} spinsLeft={spinsLeft} scale={scale} />
      </SpinPress>
    ),
    [testID, own, waiting, size, scale, spinsLeft, fade, turn],
  );
  return WEB ? button : <RingReady.Provider value={ready}>{button}</RingReady.Provider>;
});

/** The opacity of the SPIN ring whose button is nearest. */
const RingReady = createContext(1);

/** SPIN's ring on phones, turning and shown while SPIN is ready. */
function Ring({ testID, size }: { testID: string; size: number }) {
  const ready = useContext(RingReady);
  return (
    <AnimatedRingFade testID={testID} ready={ready}>
      <Animated.View style={[styles.centreFill, RING_TURN, { animationPlayState: ready === 1 ? 'running' : 'paused' }]}>
        <SpinRing size={size} />
      </Animated.View>
    </AnimatedRingFade>
  );
}

/**
 * SPIN's ring in the browser: the page's own CSS animation of a plain view, faded by the page's
 * own animation (no script runs on their frames). Holding it still or letting it run again only
 * switches its play state. Both are written to the elements as SPIN's state changes.
 */
const BrowserRing = memo(function BrowserRing({ testID, turnTestID, size, fade, turn }: { testID: string; turnTestID: string | undefined; size: number; fade: (node: unknown) => void; turn: (node: unknown) => void }) {
  return (
    <View ref={fade} testID={testID} style={styles.centreFill}>
      <View ref={turn} testID={turnTestID} style={[styles.centreFill, browserRing.turn]}>
        <SpinRing size={size} />
      </View>
    </View>
  );
});

const writeFade = fadeTo;
const writeTurn = (element: HTMLElement, ready: number) => {
  element.style.animationPlayState = ready === 1 ? 'running' : 'paused';
};

/** SPIN's face under its ring; it never changes with the button's state. */
const FaceLayer = memo(function FaceLayer({ size }: { size: number }) {
  return (
    <View style={styles.centreFill}>
      <SpinFace size={size * (75 / 84)} />
    </View>
  );
});

/** The spins left and their label; a tap that holds SPIN leaves them as they are. */
const SpinCount = memo(function SpinCount({ testID, spinsLeft, scale }: { testID: string; spinsLeft: number; scale: DesignScale }) {
  const fontSize = scale.sp(26);
  return (
    <View style={styles.centreFill}>
      <Text testID={testID} style={[styles.spinCount, { fontSize, lineHeight: fontSize * 1.05 }]}>
        {String(spinsLeft)}
      </Text>
      <Text style={[styles.spinLabel, { fontSize: scale.sp(9) }]}>{spinButtonLabel(spinsLeft)}</Text>
    </View>
  );
});

/**
 * The ring's turn in the browser (above); the page's keyframes take transforms written out. On a
 * layer of its own the turn is the compositor's alone: no frame of the page restyles it.
 */
const browserRing = StyleSheet.create({
  turn: {
    willChange: 'transform',
    contain: 'strict',
    animationKeyframes: [{ from: { transform: 'rotate(0deg)' }, to: { transform: `rotate(${360 * RING_TURNS_PER_ROUND}deg)` } }],
    animationDuration: `${RING_TURN.animationDuration}ms`,
    animationIterationCount: RING_TURN.animationIterationCount,
    animationTimingFunction: RING_TURN.animationTimingFunction,
  } as unknown as ViewStyle,
});

const styles = StyleSheet.create({
  headerBox: { alignItems: 'center', justifyContent: 'center' },
  locksTitle: { color: Colours.accent.lock, fontWeight: '700' },
  padlocks: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  spin: { position: 'absolute', top: 0, backgroundColor: Colours.surface.spinButton, alignItems: 'center', justifyContent: 'center' },
  centreFill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  total: { fontWeight: '900' },
  spinCount: { color: Colours.text.primary, fontWeight: '900' },
  spinLabel: { color: Colours.text.primary, fontWeight: '700', textAlign: 'center' },
});
