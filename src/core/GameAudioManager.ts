import { audio } from '../platform/audio';
import type { SoundPlayer } from '../platform/audio/types';
import { SoundEffects } from './contestSoundModel';

const BG_VOLUME = 0.5;
const FADE_STEP_MS = 100;
const CHIME_REPEATS = 4;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The players of one screen: one looping background track and any number of short effects. */
export class GameAudioManager {
  bgPlayer: SoundPlayer;
  /** The effect players now alive; each leaves the list (and is released) when it ends. */
  readonly effectPlayers: SoundPlayer[] = [];
  /** Effects whose player was made and loaded ahead of their first play, by asset. */
  private readonly prepared = new Map<string, SoundPlayer>();
  private bgReleased = false;
  private bgLoaded = false;
  private closed = false;

  constructor() {
    this.bgPlayer = audio.createPlayer();
  }

  async playBackgroundMusic(assetPath: string): Promise<void> {
    if (this.bgReleased) return;
    try {
      this.bgPlayer.setLoop(true);
      this.bgPlayer.setVolume(BG_VOLUME);
      this.bgPlayer.load(assetPath);
      this.bgLoaded = true;
      await this.bgPlayer.play();
    } catch (error) {
      console.log(`Error playing background music: ${describe(error)}`);
    }
  }

  pauseBGMusic(): void {
    if (!this.bgReleased && this.bgPlayer.playing) this.bgPlayer.pause();
  }

  async resumeBGMusic(): Promise<void> {
    // Only a track that was started can go on: an empty player has nothing to play.
    if (this.bgReleased || !this.bgLoaded) return;
    try {
      await this.bgPlayer.play();
    } catch (error) {
      console.log(`Error playing background music: ${describe(error)}`);
    }
  }

  /**
   * Makes and loads an effect's player now, so that playing the effect later only starts it. The
   * player is kept for the effect and played again each time it is free; it is released with the
   * screen's players (`fadeOutAndDispose`, `stopAll`).
   */
  preload(assetPath: string): void {
    if (this.closed || this.prepared.has(assetPath)) return;
    const player = audio.createPlayer();
    try {
      player.setLoop(false);
      player.load(assetPath);
    } catch (error) {
      console.log(`Error playing SFX: ${describe(error)}`);
      player.release();
      return;
    }
    player.onFinish(() => this.leave(player));
    this.prepared.set(assetPath, player);
  }

  /**
   * One effect, overlapping whatever plays: on its prepared player when that one is free, else on
   * a new player released when it ends.
   */
  playSoundEffect(assetPath: string): Promise<void> {
    const own = this.prepared.get(assetPath);
    if (own && !this.effectPlayers.includes(own)) return this.replay(own);
    return this.playOn(audio.createPlayer(), assetPath, 1);
  }

  /** The instant-win chime four times back to back on one player. */
  playIWinSoundEffect(): Promise<void> {
    return this.playOn(audio.createPlayer(), SoundEffects.instantWinChime, CHIME_REPEATS);
  }

  /** A track's sample on the track's own player; `onComplete` runs when it ends. */
  playDemoEffect(assetPath: string, player: SoundPlayer, onComplete: () => void): Promise<void> {
    return this.playOn(player, assetPath, 1, onComplete);
  }

  stopAll(): void {
    this.releaseBg();
    for (const player of [...this.effectPlayers]) {
      player.stop();
      player.release();
    }
    this.effectPlayers.length = 0;
    this.releasePrepared();
  }

  /**
   * Fades the playing background track out over about a second, then releases it; a track that
   * is paused or never started is released at once, so no screen leaves its player behind.
   */
  async fadeOutAndDispose(): Promise<void> {
    this.releasePrepared();
    if (this.bgReleased) return;
    if (!this.bgPlayer.playing) {
      this.releaseBg();
      return;
    }
    for (let n = 10; n >= 0; n -= 1) {
      this.bgPlayer.setVolume((n / 10) * BG_VOLUME);
      await wait(FADE_STEP_MS);
    }
    this.releaseBg();
  }

  /** Prepared players go with the screen; none is made after. */
  private releasePrepared(): void {
    this.closed = true;
    for (const player of this.prepared.values()) {
      this.leave(player);
      player.stop();
      player.release();
    }
    this.prepared.clear();
  }

  /** A prepared effect from its start; it stays loaded for the next time. */
  private async replay(player: SoundPlayer): Promise<void> {
    this.effectPlayers.push(player);
    try {
      player.stop();
      await player.play();
    } catch (error) {
      console.log(`Error playing SFX: ${describe(error)}`);
      this.leave(player);
    }
  }

  /** Takes the player off the list of players alive; false when it was not on it. */
  private leave(player: SoundPlayer): boolean {
    const index = this.effectPlayers.indexOf(player);
    if (index < 0) return false;
    this.effectPlayers.splice(index, 1);
    return true;
  }

  private releaseBg(): void {
    if (this.bgReleased) return;
    this.bgReleased = true;
    this.bgPlayer.stop();
    this.bgPlayer.release();
  }

  private async playOn(player: SoundPlayer, assetPath: string, times: number, onComplete?: () => void): Promise<void> {
    let left = times;
    // Released once, by whichever end comes first.
    const done = () => {
      if (this.leave(player)) player.release();
    };
    try {
      player.setLoop(false);
      player.load(assetPath);
      this.effectPlayers.push(player);
      player.onFinish(() => {
        left -= 1;
        if (left > 0) {
          player.stop();
          player.play().catch((error: unknown) => {
            console.log(`Error playing SFX: ${describe(error)}`);
            done();
          });
          return;
        }
        onComplete?.();
        done();
      });
      await player.play();
    } catch (error) {
      console.log(`Error playing SFX: ${describe(error)}`);
      this.leave(player);
      player.release();
    }
  }
}
