/*
 * Draws an accessible switch whose position comes wholly from the "on" prop: a tap only calls
 * onPress, and the knob moves once the owner passes the new value. A single animated number from 0
 * to 1 drives both the colour and the knob.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

import { useDesignScale } from '../../ui/designScale';
import { Colours } from '../../ui/theme';
import { AccountColours } from './accountParts';

interface Props {
  on: boolean;
  onPress: () => void;
  label: string;
  width: number;
  height: number;
  knob: number;
  testID?: string;
}

/** A pill switch: green with the knob at the right when on; colour and knob move over 200 ms. */
export function SoundSwitch({ on, onPress, label, width, height, knob, testID }: Props) {
  const scale = useDesignScale();
  // Starts at the present value, so a switch that is on at first render does not slide into place.
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, { toValue: on ? 1 : 0, duration: 200, easing: Easing.linear, useNativeDriver: false }).start();
  }, [on, progress]);
  const w = scale.w(width);
  const h = scale.w(height);
  const k = scale.w(knob);
  // The same gap on all sides: with w 52, h 32 and k 24 it is 4, and the knob's left edge runs
  // from 4 to 24.
  const inset = (h - k) / 2;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      onPress={onPress}
      hitSlop={6}
    >
      <Animated.View
        style={{
          width: w,
          height: h,
          borderRadius: h / 2,
          backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [AccountColours.switchOff, AccountColours.switchOn] }),
        }}
      >
        <Animated.View
          style={{
            position: 'absolute',
            top: inset,
            width: k,
            height: k,
            borderRadius: k / 2,
            backgroundColor: Colours.art.white,
            left: progress.interpolate({ inputRange: [0, 1], outputRange: [inset, w - k - inset] }),
          }}
        />
      </Animated.View>
    </Pressable>
  );
}
