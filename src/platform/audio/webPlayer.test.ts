/*
 * Runs the browser player's stop() against a fake audio element from four starting states and
 * compares the recorded calls in order. The fake is installed as the global Audio, createPlayer
 * constructs one, and FakeAudio.last gives the test that same instance.
 */
import type { AudioService } from './types';

// The browser's player (the test runner would pick the phones' one for './index').
const { audio } = jest.requireActual<{ audio: AudioService }>('./index.ts');

/** A stand-in for the browser's audio element: its position, whether it runs, and the calls made. */
class FakeAudio {
  static last: FakeAudio;
  paused = true;
  ended = false;
  loop = false;
  volume = 1;
  src = '';
  calls: string[] = [];
  private position = 0;
  constructor() {
    FakeAudio.last = this;
  }
  get currentTime() {
    return this.position;
  }
  set currentTime(value: number) {
    // Recorded even when the position does not change, so a needless seek at the start would fail
    // the last case.
    this.calls.push(`seek ${value}`);
    this.position = value;
  }
  addEventListener() {}
  removeEventListener() {}
  removeAttribute() {}
  load() {}
  pause() {
    this.calls.push('pause');
    this.paused = true;
  }
  async play() {
    this.calls.push('play');
    this.paused = false;
  }
  /**
   * Writes the position past the currentTime setter, so that preparing a case leaves the list of
   * calls empty.
   */
  at(state: { paused: boolean; ended: boolean; time: number }) {
    this.paused = state.paused;
    this.ended = state.ended;
    this.position = state.time;
    return this;
  }
}

beforeAll(() => {
  // The player looks Audio up when createPlayer runs, not when its module loads, so installing it
  // here is early enough.
  (globalThis as { Audio?: unknown }).Audio = FakeAudio;
});
afterAll(() => {
  delete (globalThis as { Audio?: unknown }).Audio;
});

describe('the browser player stops at its start', () => {
  it.each([
    ['playing', { paused: false, ended: false, time: 1.2 }, ['pause', 'seek 0']],
    ['ended', { paused: true, ended: true, time: 2.5 }, ['seek 0']],
    ['paused midway', { paused: true, ended: false, time: 0.4 }, ['seek 0']],
    ['loaded and never played', { paused: true, ended: false, time: 0 }, []],
  ])('%s', (_name, state, calls) => {
    const player = audio.createPlayer();
    const media = FakeAudio.last.at(state);
    player.stop();
    expect(media.calls).toEqual(calls);
    expect(media.currentTime).toBe(0);
    expect(player.playing).toBe(false);
  });
});
