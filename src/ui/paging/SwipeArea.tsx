import type { ReactElement } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface SwipeAreaProps {
  /**
   * A horizontal drag has ended, with its speed in points per second (positive: rightwards). Keep
   * it the same from draw to draw: the browser makes its responder again for a new one.
   */
  onSwipeEnd: (velocityX: number) => void;
  children: ReactElement;
}

/** A horizontal drag over the child: it starts after 12 points sideways and fails after 12 up or down. */
export function SwipeArea({ onSwipeEnd, children }: SwipeAreaProps) {
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-12, 12])
    .failOffsetY([-12, 12])
    .onEnd((event) => onSwipeEnd(event.velocityX));
  return <GestureDetector gesture={swipe}>{children}</GestureDetector>;
}
