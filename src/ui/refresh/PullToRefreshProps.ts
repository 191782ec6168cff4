import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullToRefreshProps {
  /** The spinner shows while this is true. */
  refreshing: boolean;
  onRefresh(): void;
  /** Whether the list is scrolled to its top, where a pull starts a refresh. */
  isAtTop(): boolean;
  /** The list, given the control to pass as its `refreshControl` (none where the wrapper pulls). */
  children(refreshControl: ReactElement<RefreshControlProps> | undefined): ReactNode;
}
