/*
 * Draws the pages in a native horizontal list that snaps to precomputed offsets, and reports the
 * page it rests on. Snapping and reporting share one set of offsets, so the index reported matches
 * the place where the list stopped.
 */
import { useMemo } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';

import { nearestPage, pageOffsets, trailingRoom } from './pageOffsets';
import type { PagedCarouselProps } from './PagedCarouselProps';

/** A horizontal carousel that pages one page at a time and rests where `pageOffsets` places it. */
export function PagedCarousel<T>({ testID, data, pageWidth, viewportWidth, height, keyOf, renderPage, onPageSettled }: PagedCarouselProps<T>) {
  // New items in the same number keep the same array; only the count or a width changes it.
  const offsets = useMemo(() => pageOffsets(data.length, pageWidth, viewportWidth), [data.length, pageWidth, viewportWidth]);
  // Runs when momentum ends, not on each scroll event.
  const settled = (e: NativeSyntheticEvent<NativeScrollEvent>) => onPageSettled(nearestPage(offsets, e.nativeEvent.contentOffset.x));
  return (
    <FlatList
      horizontal
      testID={testID}
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => <View style={{ width: pageWidth, height }}>{renderPage(item, index)}</View>}
      showsHorizontalScrollIndicator={false}
      snapToOffsets={offsets}
      decelerationRate="fast"
      disableIntervalMomentum
      onMomentumScrollEnd={settled}
      contentContainerStyle={{ paddingRight: trailingRoom(pageWidth, viewportWidth) }}
    />
  );
}
