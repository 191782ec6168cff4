import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { EndSignal, PULL_PAST_END, remainingBelow, type ScrollMetrics } from './endSignal';
import type { PagedListProps } from './PagedListProps';

export interface PagedEnds {
  /** The scroller's last known sizes and offset. */
  metrics: RefObject<ScrollMetrics>;
  /** Metrics that change nothing else (a move of the view by the list itself). */
  record(next: Partial<ScrollMetrics>): void;
  /** A scroll to these metrics: asks for the next page at the end. */
  scrolled(next: Partial<ScrollMetrics>): void;
  /** A measured size: a list whose rows do not fill it asks for the next page at once. */
  measured(next: Partial<ScrollMetrics>): void;
  refreshing: boolean;
  refresh(): void;
  isAtTop(): boolean;
  /** The frame's responder hooks that hear an upward drag past the end. */
  watchDrag: {
    onStartShouldSetResponderCapture(e: GestureResponderEvent): boolean;
    onMoveShouldSetResponderCapture(e: GestureResponderEvent): boolean;
  };
}

/**
 * What a paging list does at its two ends, on either platform: it asks for the next page when a
 * scroll leaves little below the view, when it is pulled past its end, or when its rows do not fill
 * it (`asksWhenMeasured`); and it refreshes when pulled down at the top.
 */
export function usePagedEnds(onEndReached: () => void, onRefresh: PagedListProps<unknown>['onRefresh'], asksWhenMeasured: boolean): PagedEnds {
  const onEnd = useRef(onEndReached);
  const [signal] = useState(() => new EndSignal());
  const metrics = useRef<ScrollMetrics>({ contentHeight: 0, layoutHeight: 0, offsetY: 0 });
  const dragFrom = useRef<number | null>(null);

  // Each drawing of the list arms the signal again.
  useEffect(() => {
    onEnd.current = onEndReached;
    signal.rearm();
  });

  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const refresh = useCallback(() => {
    if (!onRefresh) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [onRefresh]);

  const record = useCallback((next: Partial<ScrollMetrics>) => {
    metrics.current = { ...metrics.current, ...next };
  }, []);
  const scrolled = useCallback(
    (next: Partial<ScrollMetrics>) => {
      metrics.current = { ...metrics.current, ...next };
      if (signal.scrolled(metrics.current)) onEnd.current();
    },
    [signal],
  );
  const measured = (next: Partial<ScrollMetrics>) => {
    metrics.current = { ...metrics.current, ...next };
    const { contentHeight, layoutHeight } = metrics.current;
    if (asksWhenMeasured && contentHeight > 0 && layoutHeight > 0 && signal.scrolled(metrics.current)) onEnd.current();
  };
  const isAtTop = useCallback(() => metrics.current.offsetY <= 0, []);

  // A list too short to scroll (or one that does not bounce) sends no scroll event when pulled
  // past its end: an upward drag that starts at the end counts as that pull.
  const watchDrag = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      dragFrom.current = remainingBelow(metrics.current) <= 1 ? e.nativeEvent.pageY : null;
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const from = dragFrom.current;
      if (from !== null && from - e.nativeEvent.pageY >= PULL_PAST_END) {
        dragFrom.current = null;
        if (signal.pulledPastEnd()) onEnd.current();
      }
      return false;
    },
  };

  return { metrics, record, scrolled, measured, refreshing, refresh, isAtTop, watchDrag };
}
