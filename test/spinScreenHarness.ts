import type { AppStateStatus } from 'react-native';

import type { SpinCycle, SpinCycleFields, SpinServices } from '../src/core/spin/SpinCycle';
import { SlotMachineController } from '../src/core/spin/SlotMachineController';
import { type ScriptedReply, scriptedResult } from './scriptedReplies';

/** What a spin screen's scripted services saw, and the replies its next posts get. */
export interface SpinServicesRecord {
  /** The form posts in order; with `postedAt`, each with the time it was sent. */
  posts: { url: string; fields: (readonly [string, string])[]; at?: number }[];
  events: [string, Record<string, unknown>][];
  failures: string[];
  /** The replies of the next posts, in order: an Error plays no answer, a promise a reply still on its way. */
  replies: (ScriptedReply | Error | Promise<ScriptedReply>)[];
  /** Moves the app to the background or back, as the platform reports it. */
  setAppState(state: AppStateStatus): void;
}

/**
 * A spin screen's services for a test: each post answered by the next queued reply, events and
 * failures recorded, no GET answered, user 1001, no pictures fetched, the real clock and random.
 */
export function scriptedSpinServices(
  record: SpinServicesRecord,
  options: { env?: string; postedAt?: () => number } = {},
): SpinServices {
  let appState: (state: AppStateStatus) => void = () => undefined;
  record.setAppState = (state) => appState(state);
  return {
    spinUrl: () => 'http://api.test/v2/kestrel-contests/spin',
    postForm: async (url, fields, reader) => {
      record.posts.push({ url, fields: [...fields], ...(options.postedAt ? { at: options.postedAt() } : {}) });
      const reply = record.replies.shift() ?? new Error('no reply queued');
      return scriptedResult(reply instanceof Promise ? await reply : reply, reader);
    },
    get: async () => ({ kind: 'noConnection', timedOut: false }),
    loadUserId: async () => 1001,
    logEvent: (name, values) => void record.events.push([name, values]),
    kestrelEnv: () => options.env ?? 'PROD',
    prefetchImage: () => undefined,
    showFailure: (text) => void record.failures.push(text),
    now: () => Date.now(),
    newRandom: () => Math.random,
    onAppStateChange: (listener) => {
      appState = listener;
      return () => {
        appState = () => undefined;
      };
    },
  };
}

type SpinScreen = SpinCycle<SpinCycleFields>;

/** Gives every cell a reel that lands after the cell's own duration, as the slot machine does. */
export function attachReels(vs: SpinScreen, onLanded: (cell: number) => void = () => undefined): void {
  vs.s.slotItems.forEach((cell, i) => {
    cell.controller = new SlotMachineController({
      stop: () => {
        setTimeout(() => {
          onLanded(i);
          vs.onStart();
        }, cell.spinDurationMs);
      },
      reset: () => undefined,
    });
  });
}

/** Starts the screen (fake timers), lets its loading settle, then gives its cells their reels. */
export async function openSpinScreen(vs: SpinScreen, onLanded?: (cell: number) => void): Promise<void> {
  vs.start();
  await jest.advanceTimersByTimeAsync(0);
  attachReels(vs, onLanded);
}

/** A 200 reply with `json` as its body. */
export const ok = (json: object): ScriptedReply => ({ status: 200, text: JSON.stringify(json) });

/** Taps SPIN with `reply` queued and lets the reply arrive. */
export async function tapSpin(vs: SpinScreen, record: SpinServicesRecord, reply: ScriptedReply | Error): Promise<void> {
  record.replies.push(reply);
  vs.spinButtonClickEvent();
  await jest.advanceTimersByTimeAsync(0);
}
