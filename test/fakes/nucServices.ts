import { NUCScreenActions } from '../../src/features/newUserContest/NUCActions';
import type { NUCServices } from '../../src/features/newUserContest/NUCViewState';
import { nucServices } from '../../src/features/newUserContest/nucServices';
import type { liveEntryJson } from '../fixtures/liveDraft';
import { spinReplyJson } from '../fixtures/liveDraft';
import { type ScriptedReply, scriptedResult } from '../scriptedReplies';

const LOCK_LINEUP = /\/v2\/kestrel-contests\/lock-lineup$/;
const PLAYER_LOCK = /\/v2\/kestrel-contests\/(un)?lock-player$/;

export interface NucFake {
  services: NUCServices;
  posts: { url: string; fields: (readonly [string, string])[] }[];
  gets: string[];
  events: [string, Record<string, unknown>][];
  failures: string[];
  /** Replies to the lineup lock, in order. */
  lockReplies: (ScriptedReply | Error)[];
  /** Replies to player locks and unlocks, in order. */
  playerLockReplies: (ScriptedReply | Error | Promise<ScriptedReply | Error>)[];
  /** Replies to the player news, in order; without one the news is empty. */
  newsReplies: (ScriptedReply | Error | Promise<ScriptedReply | Error>)[];
  /** Replies to spins, in order; a spin without one is dealt, keeping the positions locked since. */
  spinReplies: ScriptedReply[];
}

/** The guided draft's services for a test: the app's own but for the service and the events. */
export function nucFake(json: ReturnType<typeof liveEntryJson>): NucFake {
  const fake: NucFake = {
    posts: [],
    gets: [],
    events: [],
    failures: [],
    lockReplies: [],
    playerLockReplies: [],
    newsReplies: [],
    spinReplies: [],
    services: null as never,
  };
  let dealt = json;
  fake.services = {
    ...nucServices(),
    spinUrl: () => 'http://api.test/v2/kestrel-contests/spin',
    postForm: async (url, fields, reader) => {
      fake.posts.push({ url, fields: [...fields] });
      if (LOCK_LINEUP.test(url)) return scriptedResult(fake.lockReplies.shift() ?? new Error('no reply queued'), reader);
      if (PLAYER_LOCK.test(url)) return scriptedResult(await (fake.playerLockReplies.shift() ?? new Error('no reply queued')), reader);
      const queued = fake.spinReplies.shift();
      if (queued) return scriptedResult(queued, reader);
      const locked = dealt.data.kestrel_contest_entry_players.map((p) => p.is_locked);
      dealt = spinReplyJson(dealt);
      dealt.data.kestrel_contest_entry_players.forEach((p, i) => {
        if (locked[i] === 1) p.is_locked = 1;
      });
      return scriptedResult({ status: 200, text: JSON.stringify(dealt) }, reader);
    },
    get: async (url, reader) => {
      fake.gets.push(url);
      const reply = (await fake.newsReplies.shift()) ?? { status: 200, text: '{"message":"ok","data":{"news":[],"stats":[]}}' };
      return scriptedResult(reply, reader);
    },
    loadUserId: async () => 1001,
    logEvent: (name, values) => fake.events.push([name, values]),
    showFailure: (text) => fake.failures.push(text),
    now: () => Date.now(),
    onAppStateChange: () => () => undefined,
    createActions: (screen) => new NUCScreenActions(screen),
  };
  return fake;
}
