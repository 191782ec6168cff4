/*
 * Draws a two-sided switch that holds no mode of its own: a tap only calls onToggle, and the thumb
 * moves when the parent passes a changed mode. The mode becomes 0 for "cash" and 1 for anything
 * else. An effect then animates three shared values, for position, size and colour, and the
 * animated styles read them.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useDesignScale } from '../../../ui/designScale';
import { Colours } from '../../../ui/theme';

/**
 * Exported so the balance pill beside the switch uses the same two colours.
 */
export const CASH_GREEN = Colours.money.cash;
export const ARCADE_YELLOW = Colours.money.arcade;

/**
 * Width and height pass through the design scale before use; MARGIN is applied unscaled.
 */
const TRACK_W = 125;
const TRACK_H = 36;
const MARGIN = 3;
const SLIDE_MS = 350;
const COLOUR_MS = 300;
const EASE_OUT_CUBIC = Easing.out(Easing.cubic);
/**
 * Overshoots the end value before settling, which gives the thumb its pop.
 */
const ELASTIC_OUT = Easing.out(Easing.elastic(1));

export interface ModeToggleProps {
  /** "cash", or anything else for Arcade. */
  mode: string;
  onToggle(): void;
}

/** The Cash/Arcade switch: a thumb that slides and pops behind the active label. */
export function ModeToggle({ mode, onToggle }: ModeToggleProps) {
  const scale = useDesignScale();
  const arcade = mode === 'cash' ? 0 : 1;
  // Starting from the first mode puts the thumb on the correct side at mount, without a slide.
  const side = useSharedValue(arcade);
  const pop = useSharedValue(1);
  const tint = useSharedValue(arcade);
  const first = useRef(true);

  useEffect(() => {
    // The effect also runs on mount, where nothing has changed; without this exit the thumb would
    // pop as the header appears.
    if (first.current) {
      first.current = false;
      return;
    }
    side.value = withTiming(arcade, { duration: SLIDE_MS, easing: EASE_OUT_CUBIC });
    // Shrinks the thumb at once so the next line has a distance to animate; going from 1 to 1
    // would show nothing.
    pop.value = 0.85;
    pop.value = withTiming(1, { duration: SLIDE_MS, easing: ELASTIC_OUT });
    tint.value = withTiming(arcade, { duration: COLOUR_MS });
  }, [arcade, side, pop, tint]);

  // At a scale of 1 half is 62.5 and the thumb 59.5 wide: it covers 1.5 to 61 for Cash and 64 to
  // 123.5 for Arcade, leaving 1.5 at either end.
  const half = scale.w(TRACK_W) / 2;
  // The slide comes before the scale in the list, so the pop does not shorten the distance
  // travelled.
  const thumbStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: side.value * half }, { scale: pop.value }],
    borderColor: interpolateColor(tint.value, [0, 1], [CASH_GREEN, ARCADE_YELLOW]),
    backgroundColor: interpolateColor(tint.value, [0, 1], [Colours.surface.cashThumb, Colours.surface.arcadeThumb]),
  }));
  // The two labels run opposite ranges: at 0 Cash is coloured and Arcade plain, at 1 the reverse.
  const cashLabel = useAnimatedStyle(() => ({ color: interpolateColor(tint.value, [0, 1], [CASH_GREEN, Colours.text.primary]) }));
  const arcadeLabel = useAnimatedStyle(() => ({ color: interpolateColor(tint.value, [0, 1], [Colours.text.primary, ARCADE_YELLOW]) }));

  // The glow follows the mode directly, so it switches on the render while border and fill fade.
  const glow = arcade ? 'rgba(255,255,0,0.45)' : 'rgba(1,253,179,0.45)';
  const labelSize = { fontSize: scale.sp(14) };
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Cash or Arcade"
      aria-checked={arcade === 1}
      accessibilityValue={{ text: arcade ? 'Arcade' : 'Cash' }}
      onPress={onToggle}
      style={[styles.track, { width: scale.w(TRACK_W), height: scale.h(TRACK_H), borderRadius: scale.h(TRACK_H) / 2 }]}
    >
      <Animated.View
        testID="mode-thumb"
        style={[
          styles.thumb,
          {
            width: half - MARGIN,
            height: scale.h(TRACK_H) - 6,
            top: MARGIN,
            left: MARGIN / 2,
            borderRadius: (scale.h(TRACK_H) - 6) / 2,
            boxShadow: `0px 0px 8px 0.5px ${glow}`,
          },
          thumbStyle,
        ]}
      />
      <View style={styles.half}>
        <Animated.Text allowFontScaling={false} style={[styles.label, labelSize, cashLabel]}>
          Cash
        </Animated.Text>
      </View>
      <View style={styles.half}>
        <Animated.Text allowFontScaling={false} style={[styles.label, labelSize, arcadeLabel]}>
          Arcade
        </Animated.Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.surface.chip },
  thumb: { position: 'absolute', borderWidth: 1 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '700' },
});
