/**
 * What the spin screen needs from the screen that hosts it (lock, error dialogs, guides), as narrow
 * as the screen's use of it.
 */
import type { DraftEntry422Res } from '../../models/errorReplies';

/** The screen operations that the lineup lock, the error dialogs and the guides add. */
export interface DraftScreenActions {
  doLockLineup(): Promise<void>;
  doShowContestErrorDialog(reply: DraftEntry422Res): void;
  /** "No Locks Left". */
  doShowMaxLockDialog(): void;
  /** Each guide completes when it has closed. */
  doShowFirstGuideDialog(): Promise<void> | void;
  doShowSecondGuideDialog(): Promise<void> | void;
  doShowThirdGuideDialog(): Promise<void> | void;
  doShowForthGuideDialog(): Promise<void> | void;
}
