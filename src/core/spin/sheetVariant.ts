/** How a screen's sheet differs. */
export interface SheetVariant {
  /** The news query names the slot's position. */
  newsByPosition: boolean;
  /** The sheet takes the screen's height less the status bar rather than 9/16 of it. */
  fullHeight: boolean;
  /** Teams and drivers, with the notices of team and DNP scoring. */
  spinScreenSlots: boolean;
}

export const SPIN_SHEET: SheetVariant = { newsByPosition: true, fullHeight: false, spinScreenSlots: true };
