import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { LobbyScrollTarget } from './DashTabViewState';
import type { RowLayout } from './lobbyRowLayout';

export const CHIP_BAR = 'chip-bar';
export const EMPTY = 'empty-panel';
/** A row of the lobby list: the chip bar, the coming-soon panel, or a contest by its index. */
export type LobbyRow = typeof CHIP_BAR | typeof EMPTY | number;

export interface ContestListProps {
  /** The chip bar first, then the contests (or the one panel). */
  rows: readonly LobbyRow[];
  /** Where each row lies in the scroll content, row by row. */
  layout: readonly RowLayout[];
  keyOf(row: LobbyRow): string;
  renderRow(row: LobbyRow): ReactElement;
  /** Drawn above the chip bar and scrolled away; the chip bar stays pinned. */
  header: ReactElement | null;
  paddingBottom: number;
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  onScrolled(offset: number): void;
  /** Given the list's scroll target once it is drawn, and null when it goes. */
  attachTarget(target: LobbyScrollTarget | null): void;
}
