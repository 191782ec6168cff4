import { useRef, useState } from 'react';
import { ActivityIndicator, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import type { PullToRefreshProps } from './PullToRefreshProps';
import { Colours } from '../theme';

const TRIGGER = 70;
const MAX_PULL = 110;

/**
 * Pull-to-refresh for the browser, which has no control of its own: a downward drag that starts
 * with the list at its top pulls the spinner in, and letting go far enough refreshes.
 */
export function PullToRefresh({ refreshing, onRefresh, isAtTop, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);

  const moved = (e: GestureResponderEvent) => {
    const from = start.current;
    if (from === null) return { dx: 0, dy: 0 };
    return { dx: e.nativeEvent.pageX - from.x, dy: e.nativeEvent.pageY - from.y };
  };

  const shown = refreshing || pull > 0;
  return (
    <View
      style={styles.box}
      onStartShouldSetResponderCapture={(e) => {
        start.current = isAtTop() ? { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY } : null;
        return false;
      }}
      onMoveShouldSetResponderCapture={(e) => {
        const { dx, dy } = moved(e);
        return !refreshing && start.current !== null && dy > 8 && Math.abs(dy) > Math.abs(dx) * 2;
      }}
      onResponderMove={(e) => setPull(Math.max(0, Math.min(MAX_PULL, moved(e).dy)))}
      onResponderRelease={(e) => {
        const { dy } = moved(e);
        start.current = null;
        setPull(0);
        if (dy >= TRIGGER) onRefresh();
      }}
      // The list's own scroll view would otherwise take the gesture back before it ends.
      onResponderTerminationRequest={() => false}
      onResponderTerminate={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {children(undefined)}
      {shown ? (
        <View pointerEvents="none" style={[styles.spinner, { top: refreshing ? 16 : Math.min(pull, TRIGGER) - 24 }]}>
          <ActivityIndicator testID="pull-to-refresh" color={Colours.text.primary} animating={refreshing || pull >= TRIGGER} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  spinner: {
    position: 'absolute',
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colours.surface.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
