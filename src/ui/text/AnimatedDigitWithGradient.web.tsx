import { type ComponentRef, useLayoutEffect, useRef } from 'react';
import { Easing } from 'react-native-reanimated';

import type { Text } from '../Text';
import { type AnimatedDigitProps, glideDigit } from './glideDigit';
import { GradientText } from './GradientText';

export { glideDigit } from './glideDigit';

const EASE_IN = Easing.bezierFn(0.42, 0, 1, 1);
/**
 * The glide's text changes at most this often: each new number is a layout and a repaint of the
 * gradient text on a frame the turning reels need too, and twenty a second still read as counting.
 */
const GLIDE_STEP_MS = 50;

/**
 * The browser's gradient number: the glide rewrites the drawn text once a frame without a React
 * render, so a counting total costs the page nothing else. React draws the final value; the glide
 * starts from the previous one before the first paint.
 */
export function AnimatedDigitWithGradient({ value, previousValue, fractionDigits, duration, textStyle, gradient }: AnimatedDigitProps) {
  const ref = useRef<ComponentRef<typeof Text>>(null);
  useLayoutEffect(() => {
    const textNode = (ref.current as unknown as HTMLElement | null)?.firstChild;
    if (!textNode || textNode.nodeType !== Node.TEXT_NODE) return undefined;
    // A frame whose number reads as the last one's leaves the text, and the page's layout, alone.
    const write = (t: number) => {
      const text = glideDigit(previousValue, value, fractionDigits, t);
      if (textNode.nodeValue !== text) textNode.nodeValue = text;
    };
    let frame = 0;
    let start: number | null = null;
    let written = -Infinity;
    const step = (now: number) => {
      start ??= now;
      const t = duration > 0 ? Math.min(1, (now - start) / duration) : 1;
      if (t === 1 || now - written >= GLIDE_STEP_MS) {
        written = now;
        write(EASE_IN(t));
      }
      if (t < 1) frame = requestAnimationFrame(step);
    };
    write(0);
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      write(1);
    };
    // Only a new value starts a glide, as on the phones.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, duration]);
  return (
    <GradientText
      textRef={ref}
      text={glideDigit(previousValue, value, fractionDigits, 1)}
      style={textStyle}
      gradient={gradient}
      textAlign="center"
    />
  );
}
