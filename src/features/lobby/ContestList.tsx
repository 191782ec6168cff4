import { useCallback, useEffect, useRef } from 'react';
import { FlatList, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ContestListProps, LobbyRow } from './ContestListProps';
import { QuietCell } from '../../ui/list/QuietCell';

/** The lobby's scrolling list: the platform's virtualised list. */
export function ContestList({ rows, layout, keyOf, renderRow, header, paddingBottom, refreshControl, onScrolled, attachTarget }: ContestListProps) {
  const listRef = useRef<FlatList<LobbyRow>>(null);
  useEffect(() => {
    attachTarget(listRef.current);
    return () => attachTarget(null);
  });
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => onScrolled(e.nativeEvent.contentOffset.y), [onScrolled]);
  const renderItem = useCallback(({ item }: ListRenderItemInfo<LobbyRow>) => renderRow(item), [renderRow]);
  // Every row but the chip bar has a height known from its content: the list need not measure it.
  const getItemLayout = useCallback((_: ArrayLike<LobbyRow> | null | undefined, index: number) => layout[index], [layout]);

  return (
    <FlatList
      ref={listRef}
      testID="contest-list"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      CellRendererComponent={QuietCell}
      ListHeaderComponent={header}
      // The chip bar stays pinned under the header band; the carousel scrolls away. With a
      // carousel, the list header is the first child of the scroll view.
      stickyHeaderIndices={[header !== null ? 1 : 0]}
      bounces
      alwaysBounceVertical
      removeClippedSubviews
      initialNumToRender={8}
      windowSize={7}
      onScroll={onScroll}
      scrollEventThrottle={32}
      contentContainerStyle={{ paddingBottom }}
      refreshControl={refreshControl}
    />
  );
}
