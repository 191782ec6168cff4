import { type ReactElement, useCallback } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  View,
} from 'react-native';

import { PullToRefresh } from '../refresh/PullToRefresh';
import type { PagedListProps } from './PagedListProps';
import { usePagedEnds } from './usePagedEnds';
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
  // Rows that do not fill the list give no scroll to ask for more: its measured end asks instead.
  const { scrolled: scrolledTo, measured, refreshing, refresh, isAtTop, watchDrag } = usePagedEnds(onEndReached, onRefresh, fillsView && data.length > 0);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      scrolledTo({ contentHeight: contentSize.height, layoutHeight: layoutMeasurement.height, offsetY: contentOffset.y });
    },
    [scrolledTo],
  );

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
