/**
 * The spin screen's actions as its state calls them: the lineup lock, the error-box and "No Locks
 * Left" dialogs, and the four guides. `KestrelContestActions` carries them out; tests give fakes.
 */
import type { SpinCycleActions } from '../../core/spin/SpinCycle';

/** The spin cycle's lock and dialogs, and the guides the spin screen adds. */
export interface DraftScreenActions extends SpinCycleActions {
  /** Each guide completes when it has closed. */
  doShowFirstGuideDialog(): Promise<void> | void;
  doShowSecondGuideDialog(): Promise<void> | void;
  doShowThirdGuideDialog(): Promise<void> | void;
  doShowForthGuideDialog(): Promise<void> | void;
}
