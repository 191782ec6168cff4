import { SlotMachineController } from './SlotMachineController';

/** Where a player card sits, as a fraction of its size: (0, 0) shown, (0, -2) hidden above. */
export interface CardOffset {
  dx: number;
  dy: number;
}

export const CARD_SHOWN: CardOffset = { dx: 0, dy: 0 };
export const CARD_HIDDEN: CardOffset = { dx: 0, dy: -2 };

/** The view state of one reel cell of the board; never sent or stored. */
export class SlotItemModel {
  /** A handle without operations until the cell's machine hands over its own. */
  controller: SlotMachineController = new SlotMachineController();
  cardOffset: CardOffset;
  cardOpacity: number;
  /** The cell's player was dealt by the current spin, or was already drafted at load. */
  isInPlay: boolean;
  /** The cell's card was revealed by the current spin. */
  isRevealed = false;
  /** How long the cell's reel turns on a spin. */
  spinDurationMs: number;

  constructor(fields: { cardOffset: CardOffset; cardOpacity: number; isInPlay: boolean; spinDurationMs: number }) {
    this.cardOffset = fields.cardOffset;
    this.cardOpacity = fields.cardOpacity;
    this.isInPlay = fields.isInPlay;
    this.spinDurationMs = fields.spinDurationMs;
  }
}
