import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './PullToRefreshProps';
import { Colours } from '../theme';

/** Pull-to-refresh of a list: the platform's own control. */
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  return children(<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colours.text.primary} />);
}
