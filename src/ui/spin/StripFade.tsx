import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

/** A strip fades in as it comes and out as it goes, linearly, over this long. */
export const STRIP_FADE_MS = 300;

export interface StripFadeProps {
  shown: boolean;
  style: (ViewStyle | undefined)[];
  testID?: string;
  pointerEvents?: 'none';
  children?: ReactNode;
}

/** On phones the animation library fades the strip in and out. */
function AnimatedStripFade({ shown, style, testID, pointerEvents, children }: StripFadeProps) {
  if (!shown) return null;
  return (
    <Animated.View testID={testID} entering={FadeIn.duration(STRIP_FADE_MS)} exiting={FadeOut.duration(STRIP_FADE_MS)} pointerEvents={pointerEvents} style={style}>
      {children}
    </Animated.View>
  );
}

/**
 * In the browser the page's own opacity animation fades the strip, and the strip stays drawn
 * until it has faded out: the animation library's way out copies the element
 * and measures the page in the tap that removes it.
 */
function BrowserStripFade({ shown, style, testID, pointerEvents, children }: StripFadeProps) {
  const [present, setPresent] = useState(shown);
  if (shown && !present) setPresent(true);
  const element = useRef<HTMLElement | null>(null);
  const fade = useRef<{ to: number; animation: Animation } | null>(null);

  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    const to = shown ? 1 : 0;
    const last = fade.current;
    if (last?.to === to) return;
    // A fade turned back halfway starts from where it stands.
    const progress = last?.animation.effect?.getComputedTiming().progress;
    const way = typeof progress === 'number' ? progress : 1;
    const from = last ? (last.to === 1 ? way : 1 - way) : 1 - to;
    last?.animation.cancel();
    el.style.opacity = String(to);
    const animation = el.animate([{ opacity: from }, { opacity: to }], { duration: STRIP_FADE_MS * Math.abs(to - from), easing: 'linear' });
    fade.current = { to, animation };
    if (!shown) {
      animation.onfinish = () => {
        if (fade.current?.animation === animation) {
          fade.current = null;
          setPresent(false);
        }
      };
    }
  }, [shown, present]);

  if (!present) return null;
  return (
    <View ref={(node) => void (element.current = node as unknown as HTMLElement | null)} testID={testID} pointerEvents={shown ? pointerEvents : 'none'} style={style}>
      {children}
    </View>
  );
}

export const StripFade = Platform.OS === 'web' ? BrowserStripFade : AnimatedStripFade;
