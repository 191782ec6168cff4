import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authFormPost } from '../../core/api/rest';
import type { contestSoundModel } from '../../core/contestSoundModel';
import { GameAudioManager } from '../../core/GameAudioManager';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import { ViewState } from '../../core/viewState';
import { logAccountEvent } from '../../core/account/accountEvents';

const SCREEN = 'Manage Sound Settings';
/** How often the sample's waveform takes a new value. */
export const WAVE_FEED_MS = 200;
/** The bars the waveform keeps, newest last. */
const WAVE_BARS = 8;

export interface ManageSoundFields {
  /** Bumped on every change of the session's sound values, which the view draws. */
  version: number;
  /** The waveform's values, newest last. */
  amplitudes: number[];
}

/**
 * The effects switch and the background tracks (at most one on). Each change applies in memory at
 * once and is sent without waiting; the next balance pass brings back the service's values.
 */
export class ManageSoundViewState extends ViewState<ManageSoundFields> {
  preferenceHelper: PreferenceHelper | null = null;
  readonly audioManager = new GameAudioManager();
  private readonly pressing = new Set<contestSoundModel>();
  private stopFeed: (() => void) | null = null;

  constructor(private readonly random: () => number = Math.random) {
    super({ version: 0, amplitudes: [] });
  }

  override start(): void {
    super.start();
    this.onDispose(() => {
      this.audioManager.stopAll();
      // A sample still held leaves the catalogue clean: no shown flag, no released player kept.
      for (const track of this.pressing) {
        track.isPlayingSample = false;
        track.release();
      }
      this.pressing.clear();
    });
    void PreferenceHelper.obtain().then((prefs) => {
      if (!this.isDisposed) this.preferenceHelper = prefs;
    });
  }

  get tracks(): readonly contestSoundModel[] {
    return ApiUtils.soundList;
  }

  private redraw(): void {
    this.setState((s) => ({ version: s.version + 1 }));
  }

  /** The setting whose request is under way: a tap on it waits, so the service ends where the switch shows. */
  private readonly sending = new Set<'effects' | 'music'>();

  /** Sends a setting's change, marked under way until it has answered or failed. */
  private guarded(setting: 'effects' | 'music', send: () => Promise<void>): void {
    this.sending.add(setting);
    void send()
      .catch(() => undefined)
      .finally(() => this.sending.delete(setting));
  }

  onEffectsSwitchTap(): void {
    if (this.sending.has('effects')) return;
    SessionValues.gameplaySoundEnabled = !SessionValues.gameplaySoundEnabled;
    this.redraw();
    const toggle = SessionValues.gameplaySoundEnabled ? '1' : '0';
    logAccountEvent(this.preferenceHelper, 'soundfx_toggle', SCREEN, { toggle });
    this.guarded('effects', () => this.updateGamePlaySoundStatus(toggle));
  }

  onTrackSwitchTap(index: number): void {
    const track = this.tracks[index];
    if (!track || this.sending.has('music')) return;
    if (track.isEnabled) track.isEnabled = false;
    else for (const other of this.tracks) other.isEnabled = other === track;
    this.redraw();
    const toggle = track.isEnabled ? '1' : '0';
    logAccountEvent(this.preferenceHelper, 'music_toggle', SCREEN, { toggle, music_key: track.musicKey });
    // Only the tapped track is sent: the service turns the others off itself.
    this.guarded('music', () => this.updateGamePlayBGSoundStatus(track.musicKey, toggle));
  }

  async updateGamePlaySoundStatus(value: string): Promise<void> {
    await authFormPost(ApiEndpoints.updateGameplaySoundStatus, [['is_gameplay_sound_enabled', value]], null, { signOutOn401: false });
  }

  async updateGamePlayBGSoundStatus(soundKey: string, value: string): Promise<void> {
    await authFormPost(ApiEndpoints.updateGameplayBgSoundStatus, [['sound_key', soundKey], ['is_enabled', value]], null, {
      signOutOn401: false,
    });
  }

  onSampleStart(index: number): void {
    const track = this.tracks[index];
    if (!track || this.isDisposed) return;
    this.pressing.add(track);
    track.isPlayingSample = true;
    this.redraw();
    this.feedWave();
    void this.audioManager.playDemoEffect(track.assetPath, track.player, () => {
      if (this.isDisposed) return;
      track.isPlayingSample = false;
      this.redraw();
      this.feedWave();
    });
  }

  /** The finger is lifted: the sample stops, and the track gets a new player for its next one. */
  onSampleEnd(index: number): void {
    const track = this.tracks[index];
    if (!track || !this.pressing.delete(track)) return;
    track.isPlayingSample = false;
    track.release();
    this.redraw();
    this.feedWave();
  }

  /** Runs the waveform's feed while some card shows its sample, and only then. */
  private feedWave(): void {
    const showing = this.tracks.some((t) => t.isPlayingSample);
    if (showing && this.stopFeed === null) {
      this.stopFeed = this.interval(() => {
        const value = this.random() * 100;
        this.setState((s) => ({ amplitudes: [...s.amplitudes, value].slice(-WAVE_BARS) }));
      }, WAVE_FEED_MS);
    } else if (!showing && this.stopFeed !== null) {
      this.stopFeed();
      this.stopFeed = null;
      this.setState({ amplitudes: [] });
    }
  }
}
