/** How close to its end (logical pixels below the visible part) a list asks for more. */
export const END_DISTANCE = 100;

/** A drag this far (logical pixels) up at the end of a list counts as a pull past its end. */
export const PULL_PAST_END = 12;

/** Where a scrolled list stands: its content, its visible height and how far it is scrolled. */
export interface ScrollMetrics {
  readonly contentHeight: number;
  readonly layoutHeight: number;
  readonly offsetY: number;
}

/** Logical pixels of content below the visible part; negative when pulled past the end. */
export function remainingBelow(m: ScrollMetrics): number {
  return m.contentHeight - (m.offsetY + m.layoutHeight);
}

/**
 * The end-of-list signal: due when a scroll leaves `distance` or less below the visible part (a
 * pull past the end included), at most once until `rearm` (the screen's next redraw).
 */
export class EndSignal {
  private armed = true;

  constructor(private readonly distance: number = END_DISTANCE) {}

  /** A scroll event; true when the signal is due now. */
  scrolled(m: ScrollMetrics): boolean {
    if (remainingBelow(m) > this.distance) return false;
    return this.pulledPastEnd();
  }

  /** A drag beyond the end of a list that cannot scroll further (a short list, no bounce). */
  pulledPastEnd(): boolean {
    if (!this.armed) return false;
    this.armed = false;
    return true;
  }

  rearm(): void {
    this.armed = true;
  }
}
