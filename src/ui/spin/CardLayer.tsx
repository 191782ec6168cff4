import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** A card drops in over this long, past its place and back (ease-out-back). */
export const CARD_DROP_MS = 500;
const DROP_BEZIER = [0.175, 0.885, 0.32, 1.275] as const;
const DROP_EASING = Easing.bezier(...DROP_BEZIER);

export interface CardLayerProps {
  /** Where the card stands, in card heights from its place (0 in place, -2 above the cell). */
  dy: number;
  /** The card's opacity. */
  shown: number;
  height: number;
  /** Drawn this much higher, in points. */
  raised: number;
  fadeMs?: number;
  children: ReactNode;
}

/** On phones the animation library moves and fades the layer. */
function AnimatedCardLayer({ dy, shown, height, raised, fadeMs = 300, children }: CardLayerProps) {
  const offset = useSharedValue(dy);
  const opacity = useSharedValue(shown);
  useEffect(() => {
    offset.set(withTiming(dy, { duration: CARD_DROP_MS, easing: DROP_EASING }));
    opacity.set(withTiming(shown, { duration: fadeMs }));
  }, [dy, shown, offset, opacity, fadeMs]);
  const animated = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: offset.get() * height - raised }],
  }));
  return (
    <Animated.View accessibilityElementsHidden={shown !== 1.0} style={[StyleSheet.absoluteFill, animated]} pointerEvents="none">
      {children}
    </Animated.View>
  );
}

const DROP_CURVE = Easing.bezierFn(...DROP_BEZIER);
/** The animation library's own curve for a timing: quadratic, in and out. */
const FADE_CURVE = Easing.inOut(Easing.quad);
// The two halves of that curve, written exactly as cubic curves.
const QUAD_IN = 'cubic-bezier(0.3333333, 0, 0.6666667, 0.3333333)';
const QUAD_OUT = 'cubic-bezier(0.3333333, 0.6666667, 0.6666667, 1)';

/** One value the browser animates, with the course the phones' timing gives it. */
interface Course {
  from: number;
  to: number;
  animation: Animation | null;
  durationMs: number;
  curve: (t: number) => number;
}

/** Where a course's value stands now: its target once its animation is over. */
function standing(course: Course): number {
  const animation = course.animation;
  if (!animation || animation.playState === 'finished') return course.to;
  const time = animation.currentTime;
  if (typeof time !== 'number') return course.from;
  return course.from + (course.to - course.from) * course.curve(Math.min(1, time / course.durationMs));
}

/**
 * In the browser the page's own animations move and fade the layer, as the phones' timings do:
 * each change starts from where the value stands and runs its full length. The animation library
 * would write both to the page on every frame of a drop, and the browser would lay out its layers
 * again on each one.
 */
function BrowserCardLayer({ dy, shown, height, raised, fadeMs = 300, children }: CardLayerProps) {
  const element = useRef<HTMLElement | null>(null);
  const courses = useRef<{ offset: Course; opacity: Course } | null>(null);

  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    const place = (offset: number) => `translateY(${offset * height - raised}px)`;
    const last = courses.current;
    if (!last) {
      el.style.transform = place(dy);
      el.style.opacity = String(shown);
      courses.current = {
        offset: { from: dy, to: dy, animation: null, durationMs: CARD_DROP_MS, curve: DROP_CURVE },
        opacity: { from: shown, to: shown, animation: null, durationMs: fadeMs, curve: FADE_CURVE },
      };
      return;
    }
    const offsetFrom = standing(last.offset);
    const opacityFrom = standing(last.opacity);
    last.offset.animation?.cancel();
    last.opacity.animation?.cancel();
    el.style.transform = place(dy);
    el.style.opacity = String(shown);
    const offset: Course = { from: offsetFrom, to: dy, animation: null, durationMs: CARD_DROP_MS, curve: DROP_CURVE };
    if (offsetFrom !== dy) {
      offset.animation = el.animate([{ transform: place(offsetFrom) }, { transform: place(dy) }], {
        duration: CARD_DROP_MS,
        easing: `cubic-bezier(${DROP_BEZIER.join(', ')})`,
      });
    }
    const opacity: Course = { from: opacityFrom, to: shown, animation: null, durationMs: fadeMs, curve: FADE_CURVE };
    if (opacityFrom !== shown) {
      opacity.animation = el.animate(
        [
          { offset: 0, opacity: opacityFrom, easing: QUAD_IN },
          { offset: 0.5, opacity: (opacityFrom + shown) / 2, easing: QUAD_OUT },
          { offset: 1, opacity: shown },
        ],
        { duration: fadeMs },
      );
    }
    courses.current = { offset, opacity };
  }, [dy, shown, height, raised, fadeMs]);

  useEffect(() => {
    const held = courses;
    return () => {
      held.current?.offset.animation?.cancel();
      held.current?.opacity.animation?.cancel();
    };
  }, []);

  return (
    <View
      ref={(node) => void (element.current = node as unknown as HTMLElement | null)}
      accessibilityElementsHidden={shown !== 1.0}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    >
      {children}
    </View>
  );
}

/** A layer that moves with the cell's card: it drops in from above and fades in. */
export const CardLayer = Platform.OS === 'web' ? BrowserCardLayer : AnimatedCardLayer;
