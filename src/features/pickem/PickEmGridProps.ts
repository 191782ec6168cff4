import type { ReactElement } from 'react';

import type { PickEmPlayerModel } from '../../models/pickem';

/** The board's card grid: two columns of cards of one height, in the pool's order. */
export interface PickEmGridProps {
  players: readonly PickEmPlayerModel[];
  keyOf(player: PickEmPlayerModel, index: number): string;
  renderCard(player: PickEmPlayerModel): ReactElement;
  /** A card's height, and the gaps between rows and between the two columns. */
  cardHeight: number;
  rowGap: number;
  columnGap: number;
  paddingHorizontal: number;
  paddingBottom: number;
}
