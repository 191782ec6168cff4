import type { ReactElement } from 'react';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';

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
  /** Rows that leave the end of the list within reach of the view ask for more without a scroll. */
  fillsView?: boolean;
  /** Where each row lies, when known from its content: the list then never measures its rows. */
  getItemLayout?: (data: ArrayLike<T> | null | undefined, index: number) => { length: number; offset: number; index: number };
  /**
   * The window's height in screens, for a list of many short rows: a mounted row costs far more
   * memory than its record.
   */
  windowScreens?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}
