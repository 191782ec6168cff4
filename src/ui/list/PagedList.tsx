import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type GestureResponderEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { PullToRefresh } from '../refresh/PullToRefresh';
import { EndSignal, remainingBelow, type ScrollMetrics } from './endSignal';

/** A drag this far (logical pixels) up at the end of a list counts as a pull past its end. */
const PULL_PAST_END = 12;

export interface PagedListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor(item: T, index: number): string;
  /** The end-of-list signal: at most once until this list is drawn again. */
  onEndReached(): void;
  /** Pull-to-refresh (none when absent); the spinner turns until the promise settles. */
  onRefresh?: () => Promise<unknown>;
  /** Shown in place of the rows when `data` is empty; it can be pulled to refresh as well. */
  empty?: ReactElement | null;
  header?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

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
        onLayout={(e) => {
          metrics.current = { ...metrics.current, layoutHeight: e.nativeEvent.layout.height };
        }}
        onContentSizeChange={(_, height) => {
          metrics.current = { ...metrics.current, contentHeight: height };
        }}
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
