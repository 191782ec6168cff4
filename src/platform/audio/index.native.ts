/*
 * Wraps an expo-audio player as a SoundPlayer whose single native player is reused for each loaded
 * sound. After release the player is null, so later calls do nothing.
 */
import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

import { soundModule } from './soundAssets';
import type { AudioService, SoundPlayer } from './types';

function nativePlayer(): SoundPlayer {
  let player: AudioPlayer | null = createAudioPlayer(null);
  const finishListeners: (() => void)[] = [];
  // Loops over a copy, because a listener may call release, which empties the list midway.
  player.addListener('playbackStatusUpdate', (status) => {
    if (status.didJustFinish) for (const listener of [...finishListeners]) listener();
  });
  return {
    load(asset) {
      player?.replace(soundModule(asset));
    },
    async play() {
      player?.play();
    },
    pause() {
      player?.pause();
    },
    stop() {
      if (!player) return;
      player.pause();
      // Pausing keeps the position, so stop also seeks to 0 for the next play. A failed seek is
      // ignored.
      void player.seekTo(0).catch(() => undefined);
    },
    get playing() {
      return player?.playing ?? false;
    },
    setLoop(loop) {
      if (player) player.loop = loop;
    },
    setVolume(volume) {
      if (player) player.volume = volume;
    },
    onFinish(listener) {
      finishListeners.push(listener);
    },
    release() {
      player?.remove();
      player = null;
      finishListeners.length = 0;
    },
  };
}

export const audio: AudioService = { createPlayer: nativePlayer };
