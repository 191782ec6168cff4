import { useEffect, useRef } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type { EasingFunction, EasingFunctionFactory } from 'react-native-reanimated';

import { haptics } from '../../../platform/haptics';
import { useTween } from '../../../ui/animation/useTween';
import { Text } from '../../../ui/Text';
import { groupedFixed } from '../../../models/money';

/** Two decimals with "," between groups of three digits of the whole part (1234.5 → "1,234.50"). */
export function countUpText(value: number): string {
  return groupedFixed(value, 2);
}

export interface CountUpAmountProps {
  amount: number;
  /** Put before the number: "$" for cash, "" for tokens. */
  prefix: string;
  /** Length of the count, in milliseconds. */
  duration: number;
  curve: EasingFunction | EasingFunctionFactory;
  style?: StyleProp<TextStyle>;
}

/** A value counting from 0 up to `amount`, redrawn every frame; one light tap when it ends. */
export function CountUpAmount({ amount, prefix, duration, curve, style }: CountUpAmountProps) {
  const t = useTween(duration, curve, amount);
  const tapped = useRef(false);
  const done = t >= 1;

  useEffect(() => {
    if (!done || tapped.current) return;
    tapped.current = true;
    void haptics.lightImpact().catch(() => undefined);
  }, [done]);

  return <Text style={style}>{`${prefix}${countUpText(done ? amount : amount * t)}`}</Text>;
}
