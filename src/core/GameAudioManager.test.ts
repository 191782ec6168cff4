/*
 * Checks GameAudioManager on a fake audio platform, where audioFake.players lists the players made
 * through it in order of creation. A test ends a sound by calling finish() on its player, which
 * runs the manager's end handling, then reads the player's state and the manager's effectPlayers
 * list. Load failures are arranged by putting an asset path in audioFake.failLoad. Tests address
 * players by position, so the list has to be empty when a test begins.
 */
import { FakeSoundPlayer, audioFake } from '../../test/fakes/platform';
import { GameAudioManager } from './GameAudioManager';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

/**
 * The manager's constructor makes the background player first, so index 0 is never an effect. The
 * slice is a new array, so call this again after a play to see later players.
 */
const effects = () => audioFake.players.slice(1);

describe('GameAudioManager', () => {
  it('plays the background track in a loop at half volume, pauses and resumes it', async () => {
    const m = new GameAudioManager();
    await m.playBackgroundMusic('assets/raw/EDM.mp3');
    expect(m.bgPlayer).toMatchObject({ asset: 'assets/raw/EDM.mp3', loop: true, volume: 0.5, playing: true });
    m.pauseBGMusic();
    expect(m.bgPlayer.playing).toBe(false);
    await m.resumeBGMusic();
    expect(m.bgPlayer.playing).toBe(true);
  });

  it('prints a background track that cannot load and does nothing else', async () => {
    audioFake.failLoad.add('assets/raw/none.mp3');
    const m = new GameAudioManager();
    // The load error is caught inside the manager, so the promise resolves. The throw comes before
    // bgLoaded is set, which leaves a later resume with nothing to do.
    await expect(m.playBackgroundMusic('assets/raw/none.mp3')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Error playing background music: cannot load assets/raw/none.mp3');
  });

  it('plays three quick effects overlapped, each on its own player released when it ends', async () => {
    const m = new GameAudioManager();
    for (let i = 0; i < 3; i += 1) await m.playSoundEffect('assets/raw/Lock_Used.mp3');
    const [a, b, c] = effects();
    expect(effects().every((p) => p.playing && p.asset === 'assets/raw/Lock_Used.mp3')).toBe(true);
    expect(m.effectPlayers).toHaveLength(3);
    b.finish();
    expect(b.released).toBe(true);
    expect(m.effectPlayers).toEqual([a, c]);
    a.finish();
    c.finish();
    expect(effects().map((p) => p.released)).toEqual([true, true, true]);
    expect(m.effectPlayers).toEqual([]);
  });

  it('releases an effect that fails and keeps no player of it', async () => {
    audioFake.failLoad.add('assets/raw/Spin_Start.mp3');
    const m = new GameAudioManager();
    await m.playSoundEffect('assets/raw/Spin_Start.mp3');
    // The load throws before the player joins effectPlayers, so its release cannot depend on
    // finding it in that list.
    expect(effects()[0].released).toBe(true);
    expect(m.effectPlayers).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Error playing SFX: cannot load assets/raw/Spin_Start.mp3');
  });

  it('sounds the instant-win chime four times on one player, released after the fourth', async () => {
    const m = new GameAudioManager();
    await m.playIWinSoundEffect();
    const [chime] = effects();
    expect(chime.asset).toBe('assets/raw/Instant_Win_Chime.mp3');
    // The count left goes from 4 to 3, 2 and 1 over these three ends, and each end starts the same
    // player again; the fourth brings it to 0 and releases. One first play and three restarts make
    // plays 4.
    for (let i = 0; i < 3; i += 1) chime.finish();
    await Promise.resolve();
    expect(chime.released).toBe(false);
    chime.finish();
    expect(chime.plays).toBe(4);
    expect(chime.released).toBe(true);
    expect(effects()).toHaveLength(1);
  });

  it('plays a sample on the track player, calls back when it ends, then releases that player', async () => {
    const trackPlayer = new FakeSoundPlayer();
    const done = jest.fn();
    const m = new GameAudioManager();
    await m.playDemoEffect('assets/raw/EDM.mp3', trackPlayer, done);
    expect(trackPlayer).toMatchObject({ asset: 'assets/raw/EDM.mp3', playing: true });
    expect(m.effectPlayers).toEqual([trackPlayer]);
    trackPlayer.finish();
    expect(done).toHaveBeenCalledTimes(1);
    // The manager releases this player although the caller made it, so a caller gives up ownership
    // with the call.
    expect(trackPlayer.released).toBe(true);
    expect(m.effectPlayers).toEqual([]);
  });

  it('stopAll stops and releases the background and every effect player', async () => {
    const m = new GameAudioManager();
    await m.playBackgroundMusic('assets/raw/EDM.mp3');
    await m.playSoundEffect('assets/raw/Lock_Used.mp3');
    await m.playSoundEffect('assets/raw/Spin_Start.mp3');
    m.stopAll();
    expect(audioFake.players.map((p) => [p.playing, p.released])).toEqual([
      [false, true],
      [false, true],
      [false, true],
    ]);
    expect(m.effectPlayers).toEqual([]);
  });

  describe('a preloaded effect', () => {
    const SPIN = 'assets/raw/Spin_Start.mp3';

    it('is loaded ahead and played on that player each time it is free, never released by its end', async () => {
      const m = new GameAudioManager();
      m.preload(SPIN);
      m.preload(SPIN);
      expect(effects().map((p) => [p.asset, p.plays])).toEqual([[SPIN, 0]]);
      const [own] = effects();
      await m.playSoundEffect(SPIN);
      expect(effects()).toEqual([own]);
      expect(own).toMatchObject({ playing: true, plays: 1 });
      // Being in effectPlayers is what marks a prepared player as busy; its end takes it off the
      // list without a release, which makes it free for the next play.
      expect(m.effectPlayers).toEqual([own]);
      own.finish();
      expect(own.released).toBe(false);
      expect(m.effectPlayers).toEqual([]);
      await m.playSoundEffect(SPIN);
      expect(effects()).toEqual([own]);
      expect(own).toMatchObject({ playing: true, plays: 2 });
    });

    it('overlaps a play while it sounds with one on a new player, released when it ends', async () => {
      const m = new GameAudioManager();
      m.preload(SPIN);
      await m.playSoundEffect(SPIN);
      await m.playSoundEffect(SPIN);
      const [own, extra] = effects();
      expect(extra).toMatchObject({ asset: SPIN, playing: true });
      expect(m.effectPlayers).toEqual([own, extra]);
      extra.finish();
      expect(extra.released).toBe(true);
      expect(own).toMatchObject({ playing: true, released: false });
    });

    it('prints an effect that cannot load, keeps no player of it and plays it later on a new one', async () => {
      audioFake.failLoad.add(SPIN);
      const m = new GameAudioManager();
      m.preload(SPIN);
      // A failed preload is not put in the prepared map, so the later play makes a second player,
      // at index 1.
      expect(effects()[0].released).toBe(true);
      expect(console.log).toHaveBeenCalledWith(`Error playing SFX: cannot load ${SPIN}`);
      audioFake.failLoad.delete(SPIN);
      await m.playSoundEffect(SPIN);
      expect(effects()[1]).toMatchObject({ asset: SPIN, playing: true });
    });

    // One prepared player sounds and the other is idle, so both states are covered. The background
    // was never started, so fadeOutAndDispose returns without waiting on a timer.
    it.each([
      ['fadeOutAndDispose', (m: GameAudioManager) => m.fadeOutAndDispose()],
      ['stopAll', (m: GameAudioManager) => m.stopAll()],
    ])('goes with the screen at %s, sounding or not, and none is prepared after', async (_label, close) => {
      const m = new GameAudioManager();
      m.preload(SPIN);
      m.preload('assets/raw/Lock_Used.mp3');
      await m.playSoundEffect(SPIN);
      await close(m);
      expect(effects().map((p) => [p.playing, p.released])).toEqual([
        [false, true],
        [false, true],
      ]);
      expect(m.effectPlayers).toEqual([]);
      // Closing is permanent: the manager refuses this preload, and the count stays at 2.
      m.preload(SPIN);
      expect(effects()).toHaveLength(2);
    });
  });

  describe('fadeOutAndDispose', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('lowers the volume in eleven steps of 100 ms, then releases the player', async () => {
      const m = new GameAudioManager();
      await m.playBackgroundMusic('assets/raw/EDM.mp3');
      const bg = audioFake.players[0];
      // Drops the 0.5 recorded when the track started, so the list holds the fade alone.
      bg.volumes = [];
      const fading = m.fadeOutAndDispose();
      // The step n = 10 is set at 0 ms and n = 0 at 1000 ms, but a wait follows the last step too,
      // so the release comes at 1100 ms. The async advance lets each awaited step schedule its
      // next timer.
      await jest.advanceTimersByTimeAsync(1000);
      expect(bg.released).toBe(false);
      await jest.advanceTimersByTimeAsync(100);
      await fading;
      expect(bg.volumes).toEqual([0.5, 0.45, 0.4, 0.35, 0.3, 0.25, 0.2, 0.15, 0.1, 0.05, 0].map((v) => expect.closeTo(v)));
      expect(bg.released).toBe(true);
    });

    it.each([
      ['never started', async () => undefined],
      ['paused', async (m: GameAudioManager) => {
        await m.playBackgroundMusic('assets/raw/EDM.mp3');
        m.pauseBGMusic();
      }],
    ])('releases a track %s at once, without a fade', async (_label, before) => {
      const m = new GameAudioManager();
      await before(m);
      const bg = audioFake.players[0];
      bg.volumes = [];
      // This await can settle with the fake clock standing still because a track that is not
      // playing skips the waits.
      await m.fadeOutAndDispose();
      expect(bg.volumes).toEqual([]);
      expect(bg.released).toBe(true);
    });
  });
});
