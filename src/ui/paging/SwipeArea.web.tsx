import { type ReactElement, useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

export interface SwipeAreaProps {
  /**
   * A horizontal drag has ended, with its speed in points per second (positive: rightwards). Keep
   * it the same from draw to draw: the browser makes its responder again for a new one.
   */
  onSwipeEnd: (velocityX: number) => void;
  children: ReactElement;
}

const SLOP = 12;

/**
 * The browser's horizontal drag, by the platform's own responder rather than the gesture library,
 * which then loads only with the spin screen.
 */
export function SwipeArea({ onSwipeEnd, children }: SwipeAreaProps) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) => Math.abs(g.dx) > SLOP && Math.abs(g.dy) < SLOP,
        // The responder's speed is in points per millisecond.
        onPanResponderRelease: (_event, g) => onSwipeEnd(g.vx * 1000),
      }),
    [onSwipeEnd],
  );
  return (
    <View style={styles.area} {...responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
