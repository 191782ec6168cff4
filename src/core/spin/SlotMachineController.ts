/** Arguments of a reel's landing. */
export interface SlotStopArgs {
  reelIndex: number;
}

/**
 * The caller's handle on a `SlotMachine`. A handle not yet given out by a machine has neither
 * operation; the machine hands its own through `onCreated`, which callers keep in place of it.
 */
export class SlotMachineController {
  /** Lands the reel with that index on face 0 after the machine's spin duration; returns at once. */
  stop?: (args: SlotStopArgs) => void;
  /** Puts every reel back on face 0 at once, without animation. */
  reset?: () => void;

  constructor(operations?: { stop: (args: SlotStopArgs) => void; reset: () => void }) {
    if (operations) {
      this.stop = operations.stop;
      this.reset = operations.reset;
    }
  }
}
