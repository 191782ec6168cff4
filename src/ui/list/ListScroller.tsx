import type { Ref } from 'react';
import { ScrollView } from 'react-native';

import type { ListScrollerProps } from './ListScrollerProps';

export type { ListScrollerHandle, ListScrollerProps, ScrolledTo } from './ListScrollerProps';

/**
 * The scroller of the browser's paged list. Outside the browser (the tests run that list under
 * react-native) it is react-native's ScrollView, and a scroll event carries the sizes too.
 */
export function ListScroller({ ref, testID, style, contentContainerStyle, refreshControl, onScrolled, onLayout, onContentSizeChange, children }: ListScrollerProps) {
  return (
    <ScrollView
      ref={ref as Ref<ScrollView> | undefined}
      testID={testID}
      style={style}
      bounces
      alwaysBounceVertical
      onScroll={(e) => {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        onScrolled({ offsetY: contentOffset.y, contentHeight: contentSize.height, layoutHeight: layoutMeasurement.height });
      }}
      scrollEventThrottle={16}
      onLayout={(e) => onLayout(e.nativeEvent.layout.height)}
      onContentSizeChange={(_, height) => onContentSizeChange(height)}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  );
}
