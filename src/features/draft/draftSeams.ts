/**
 * What the spin screen needs from parts of the app that are not in place yet. Each interface is as
 * narrow as the screen's use of it; each default below is a stand-in that its owner replaces.
 */
import type { DraftEntry422Res } from '../../models/errorReplies';

/** One background music choice. */
export interface SoundChoice {
  key: string;
  title: string;
  asset: string;
}

/** The app-wide session values and `ApiUtils` values the spin screen reads and writes. */
export interface DraftSessionValues {
  /** The background music key of draft play; "" = no music. */
  readonly nextSoundKey: string;
  /** The game screens' sound effects play only while this is true. */
  readonly gameplaySoundEnabled: boolean;
  readonly soundList: readonly SoundChoice[];
  /** `ApiUtils.selectedContestIdID`. */
  setSelectedContestId(id: number): void;
}

/** The part of `GameAudioManager` the spin screen uses. */
export interface DraftSounds {
  playBackgroundMusic(asset: string): void;
  pauseBGMusic(): void;
  resumeBGMusic(): void;
  /** Fades the music out in ten 100 ms steps, then releases its player. */
  fadeOutAndDispose(): void;
  playSoundEffect(asset: string): void;
  playIWinSoundEffect(): void;
}

/** The screen operations that the lineup lock, the error dialogs, the player sheet and the guides add. */
export interface DraftScreenActions {
  doLockLineup(): Promise<void>;
  doShowContestErrorDialog(reply: DraftEntry422Res): void;
  /** "No Locks Left". */
  doShowMaxLockDialog(): void;
  /** The player sheet of one cell. */
  openBottomSheet(index: number): void;
  doShowFirstGuideDialog(): void;
  doShowSecondGuideDialog(): void;
  doShowThirdGuideDialog(): void;
  doShowForthGuideDialog(): void;
}

/** What the spin screen asks of the dashboard that opened it. */
export interface DraftDashboard {
  logout(): void;
}

// ---- Stand-ins, each to be replaced by its owner ------------------------------------------------

/** Stand-in for the session values until the dashboard fills them: no music, no effects. */
export const standInSessionValues: DraftSessionValues = {
  nextSoundKey: '',
  gameplaySoundEnabled: false,
  soundList: [],
  setSelectedContestId: () => undefined,
};

/** Stand-in for `GameAudioManager`: silent. */
export function standInSounds(): DraftSounds {
  return {
    playBackgroundMusic: () => undefined,
    pauseBGMusic: () => undefined,
    resumeBGMusic: () => undefined,
    fadeOutAndDispose: () => undefined,
    playSoundEffect: () => undefined,
    playIWinSoundEffect: () => undefined,
  };
}
