import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  View,
} from 'react-native';

import { PullToRefresh } from '../refresh/PullToRefresh';
import { EndSignal, PULL_PAST_END, remainingBelow, type ScrollMetrics } from './endSignal';
import type { PagedListProps } from './PagedListProps';
import { QuietCell } from './QuietCell';

export type { PagedListProps } from './PagedListProps';

/** Rows drawn at first and per step, and the window's height in screens (half above, half below). */
const WINDOW = { initial: 10, batch: 10, screens: 5 } as const;

/**
 * A scrolling list that pages: it signals its end when a scroll leaves 100 logical pixels or less
 * below the visible part or the list is pulled past its end, and offers pull-to-refresh, on the
 * empty state too.
 */
export function PagedList<T>({
  data,
  renderItem,
  keyExtractor,
  onEndReached,
  onRefresh,
  empty,
  header,
  fillsView = false,
  getItemLayout,
  windowScreens = WINDOW.screens,
  contentContainerStyle,
  testID,
}: PagedListProps<T>) {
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

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    metrics.current = { contentHeight: contentSize.height, layoutHeight: layoutMeasurement.height, offsetY: contentOffset.y };
    if (signal.scrolled(metrics.current)) onEnd.current();
  }, [signal]);
  // Rows that do not fill the list give no scroll to ask for more: its measured end asks instead.
  const asksWhenMeasured = fillsView && data.length > 0;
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

  const list = (refreshControl: ReactElement<RefreshControlProps> | undefined) => (
    <View testID={testID ? `${testID}-frame` : undefined} style={{ flex: 1 }} {...watchDrag}>
      <FlatList
        testID={testID}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        bounces
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={(e) => measured({ layoutHeight: e.nativeEvent.layout.height })}
        onContentSizeChange={(_, height) => measured({ contentHeight: height })}
        // A bounded window: rows far out of view are let go (their records stay in `data`).
        initialNumToRender={WINDOW.initial}
        maxToRenderPerBatch={WINDOW.batch}
        windowSize={windowScreens}
        getItemLayout={getItemLayout}
        CellRendererComponent={getItemLayout ? QuietCell : undefined}
        contentContainerStyle={[contentContainerStyle, data.length === 0 ? { flexGrow: 1 } : null]}
        refreshControl={refreshControl}
      />
    </View>
  );

  if (!onRefresh) return list(undefined);
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={refresh} isAtTop={isAtTop}>
      {(control) => list(control)}
    </PullToRefresh>
  );
}
