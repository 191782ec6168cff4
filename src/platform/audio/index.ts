import { Asset } from 'expo-asset';

import { soundModule } from './soundAssets';
import type { AudioService, SoundPlayer } from './types';

// The browser's own audio element: its play() answers a promise that a page without a user
// gesture yet refuses, and that refusal is handed to the caller instead of going unhandled.
function webPlayer(): SoundPlayer {
  let media: HTMLAudioElement | null = typeof Audio === 'undefined' ? null : new Audio();
  const finishListeners: (() => void)[] = [];
  const onEnded = () => {
    for (const listener of [...finishListeners]) listener();
  };
  media?.addEventListener('ended', onEnded);
  return {
    load(asset) {
      const uri = Asset.fromModule(soundModule(asset)).uri;
      if (media) {
        media.src = uri;
        media.load();
      }
    },
    async play() {
      if (!media) throw new Error('Audio is not available here');
      await media.play();
    },
    pause() {
      media?.pause();
    },
    stop() {
      if (!media) return;
      // A player that stands still at its start is left alone: a seek costs the page media work.
      if (!media.paused) media.pause();
      if (media.currentTime !== 0) media.currentTime = 0;
    },
    get playing() {
      return media !== null && !media.paused && !media.ended;
    },
    setLoop(loop) {
      if (media) media.loop = loop;
    },
    setVolume(volume) {
      if (media) media.volume = Math.min(1, Math.max(0, volume));
    },
    onFinish(listener) {
      finishListeners.push(listener);
    },
    release() {
      if (!media) return;
      media.removeEventListener('ended', onEnded);
      media.pause();
      media.removeAttribute('src');
      media.load();
      media = null;
      finishListeners.length = 0;
    },
  };
}

export const audio: AudioService = { createPlayer: webPlayer };
