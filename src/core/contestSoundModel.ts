import { audio } from '../platform/audio';
import type { SoundPlayer } from '../platform/audio/types';

/** One background track of the sound catalogue. */
export class contestSoundModel {
  isEnabled = false;
  isPlayingSample = false;
  private ownPlayer: SoundPlayer | null;

  constructor(
    readonly musicKey: string,
    readonly title: string,
    readonly assetPath: string,
    player: SoundPlayer | null = null,
  ) {
    this.ownPlayer = player;
  }

  /**
   * The track's own player, for the sample the sound settings play. It is made when a sample
   * first plays: the catalogue is rebuilt on every balance pass and holds no players until then.
   */
  get player(): SoundPlayer {
    this.ownPlayer ??= audio.createPlayer();
    return this.ownPlayer;
  }

  set player(player: SoundPlayer) {
    this.ownPlayer = player;
  }

  /** Releases the player, if one was made. */
  release(): void {
    this.ownPlayer?.release();
    this.ownPlayer = null;
  }
}

/** The six tracks, in the order the sound settings list them. */
export const BACKGROUND_TRACKS: readonly (readonly [musicKey: string, title: string, assetPath: string])[] = [
  ['holiday_spins', 'Holiday Spins 🎄', 'assets/raw/Holiday_Spins.mp3'],
  ['classic_rock', 'Classic Rock', 'assets/raw/Classic_Rock.mp3'],
  ['kestrel_classic', 'Kestrel Classic', 'assets/raw/Kestrel_Classic.mp3'],
  ['edm', 'EDM', 'assets/raw/EDM.mp3'],
  ['smooth_jazz', 'Smooth Jazz', 'assets/raw/Smooth_Jazz.mp3'],
  ['80_pop', '80s Pop', 'assets/raw/80s_Pop.mp3'],
];

export const SoundEffects = {
  spinStart: 'assets/raw/Spin_Start.mp3',
  lockUsed: 'assets/raw/Lock_Used.mp3',
  instantWinChime: 'assets/raw/Instant_Win_Chime.mp3',
} as const;
