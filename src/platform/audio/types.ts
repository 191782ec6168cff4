/** One sound file of the app's assets, by its path inside the app ("assets/raw/EDM.mp3"). */
export type SoundAsset = string;

/** One audio player; a released player does nothing. */
export interface SoundPlayer {
  /** Loads the asset in place of whatever the player held; throws for an unknown asset. */
  load(asset: SoundAsset): void;
  /** Starts or resumes; a refusal of the platform (no user gesture yet on the web) is thrown. */
  play(): Promise<void>;
  pause(): void;
  /** Pauses and goes back to the start. */
  stop(): void;
  readonly playing: boolean;
  setLoop(loop: boolean): void;
  setVolume(volume: number): void;
  /** Called each time playback reaches the end (not while looping). */
  onFinish(listener: () => void): void;
  release(): void;
}

export interface AudioService {
  createPlayer(): SoundPlayer;
}
