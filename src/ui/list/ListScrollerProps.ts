import type { ReactElement, ReactNode, Ref } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

/** Where a scroll left the list; the sizes come along where the scroll event carries them. */
export interface ScrolledTo {
  offsetY: number;
  contentHeight?: number;
  layoutHeight?: number;
}

/** What the list asks of its scroller. */
export interface ListScrollerHandle {
  scrollTo(to: { y: number; animated?: boolean }): void;
}

export interface ListScrollerProps {
  ref?: Ref<ListScrollerHandle>;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The platform's pull-to-refresh, where it has one. */
  refreshControl?: ReactElement<RefreshControlProps>;
  onScrolled(to: ScrolledTo): void;
  /** The scroller's own height, whenever it changes. */
  onLayout(height: number): void;
  /** The content's height, whenever it changes. */
  onContentSizeChange(height: number): void;
  children?: ReactNode;
}
