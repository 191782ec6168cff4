/*
 * Checks how a contest entry is posted, how its reply becomes an outcome, and which screen or
 * toast follows. The post tests run the real REST code over a fake fetch installed by `answer`,
 * which records each request in `sent`. The hand-off tests replace navigation with spies that
 * write to `opened`. Both records are emptied before each test that uses them, and the fake and
 * the spies are removed afterwards.
 */
import { fakeDashboard } from '../../../test/fakeDashboard';
import { ApiBase } from '../../core/api/ApiEndpoints';
import { type FetchFunction, setFetch } from '../../core/api/http';
import { setUnauthorizedHandler } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ToastManager } from '../../core/ToastManager';
import { KsLiveContestRes } from '../../models/liveDraft';
import { noteEntryAfterLeaving, openDraftScreen, postConfirmEntry } from './confirmEntry';

/**
 * One request as the fake fetch received it, with headers and body turned into plain values that
 * `toEqual` can compare.
 */
interface Sent {
  url: string;
  method: string | undefined;
  headers: Record<string, string>;
  body: string;
}

let sent: Sent[];

/** The service answers every call with this status and body text, or not at all. */
function answer(reply: { status: number; text: string } | 'no connection'): void {
  const fetchFake: FetchFunction = async (input, init) => {
    // Recorded before the reply is chosen, so a call that gets no connection is still listed. The
    // headers are copied, so a later change to the caller's object cannot alter the record.
    sent.push({ url: String(input), method: init.method, headers: { ...(init.headers as Record<string, string>) }, body: String(init.body) });
    // A real fetch also rejects with a TypeError when the network fails, whereas an HTTP error
    // status resolves normally.
    if (reply === 'no connection') throw new TypeError('Failed to fetch');
    // A new Response for each call, because a body can be read only once.
    return new Response(reply.text, { status: reply.status });
  };
  setFetch(fetchFake);
}

/**
 * The smallest reply that counts as an entry; `isNewUser` is 1 or 0 and decides the screen in the
 * hand-off tests.
 */
const entryJson = (isNewUser: number) => ({
  message: 'ok',
  data: { kestrel_contest_entry: { kestrel_contest_entry_id: 77, kestrel_contest_id: 402, is_new_user_contest: isNewUser } },
});
/**
 * The same box is sent under 202, 400, 422 and 500, so differing outcomes can come only from the
 * status.
 */
const boxJson = { message: 'Error', error_box: { heading: 'Heads Up!', message: 'You’ve entered 25 contests today.', cta: 'Enter Anyway', color: 'blue', cta_type: '' } };

beforeEach(async () => {
  sent = [];
  // A handler that does nothing lets the 401 row run without a real sign-out; the session test
  // below installs its own.
  setUnauthorizedHandler(() => undefined);
  // The first test expects this token back in its Authorization header.
  (await PreferenceHelper.obtain()).saveAccessToken('token-1');
});

afterEach(() => {
  setFetch(null);
  jest.restoreAllMocks();
});

describe('the one confirm-entry post', () => {
  it('posts the fields as a form, in the order given, with the two headers', async () => {
    answer({ status: 200, text: JSON.stringify(entryJson(0)) });
    await postConfirmEntry([
      ['kestrel_contest_id', '402'],
      ['is_spin_new_lineup', '1'],
      ['is_excessive_contest_warning_confirmed', '1'],
    ]);
    // Comparing the whole array also proves that exactly one request was sent, and the body text
    // fixes the order of the fields.
    expect(sent).toEqual([
      {
        url: `${ApiBase.url}kestrel-contests/confirm-entry`,
        method: 'POST',
        headers: { Accept: 'application/json', Authorization: 'Bearer token-1', 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: 'kestrel_contest_id=402&is_spin_new_lineup=1&is_excessive_contest_warning_confirmed=1',
      },
    ]);
  });

  // A 200 never becomes "failed", even when its body cannot be read, because the entry may already
  // exist and "try again" would mislead. A box counts only under 202, 400 or 422: the same box
  // under 500 fails, and so does a 422 without a readable box. The service's own message on a 500
  // is not passed on to the user.
  it.each([
    ['a 200 with its entry', { status: 200, text: JSON.stringify(entryJson(0)) }, { kind: 'entered', res: { data: { kestrel_contest_entry: { kestrel_contest_id: 402 } } } }],
    ['a 200 without data', { status: 200, text: '{"message":"ok"}' }, { kind: 'enteredUnread' }],
    ['a 200 that is not JSON', { status: 200, text: '<html>' }, { kind: 'enteredUnread' }],
    ['a 202 with its box', { status: 202, text: JSON.stringify(boxJson) }, { kind: 'warning', res: { error_box: { heading: 'Heads Up!', cta: 'Enter Anyway' } } }],
    ['a 400 with its box', { status: 400, text: JSON.stringify(boxJson) }, { kind: 'refused', res: { error_box: { heading: 'Heads Up!' } } }],
    ['a 422 with its box', { status: 422, text: JSON.stringify(boxJson) }, { kind: 'errorBox', res: { error_box: { heading: 'Heads Up!' } } }],
    ['a 400 without a box', { status: 400, text: '{"message":"Bad"}' }, { kind: 'failed', text: 'The entry could not be made. Please try again.' }],
    ['a 422 of field errors', { status: 422, text: '{"errors":{"kestrel_contest_id":["bad"]}}' }, { kind: 'failed', text: 'The entry could not be made. Please try again.' }],
    ['a 401', { status: 401, text: '{"message":"Unauthenticated."}' }, { kind: 'signedOut' }],
    ['a 500 with a message', { status: 500, text: '{"message":"SQLSTATE[42S02]"}' }, { kind: 'failed', text: 'The entry could not be made. Please try again.' }],
    ['a 500 box', { status: 500, text: JSON.stringify(boxJson) }, { kind: 'failed', text: 'The entry could not be made. Please try again.' }],
    ['a 422 box that does not read', { status: 422, text: '{"error_box":"nope"}' }, { kind: 'failed', text: 'The entry could not be made. Please try again.' }],
    ['no connection', 'no connection', { kind: 'failed', text: 'The entry could not be sent. Check your connection and try again.' }],
  ] as const)('reads %s', async (_name, reply, outcome) => {
    answer(reply);
    // `toMatchObject` ignores fields the row leaves out, so the model may carry more than is
    // listed, but `kind` and `text` must match exactly.
    expect(await postConfirmEntry([['kestrel_contest_id', '402']])).toMatchObject(outcome);
  });

  it('ends the session on a 401, once', async () => {
    const signedOut = jest.fn();
    setUnauthorizedHandler(signedOut);
    // The empty body shows that the status alone is enough to end the session.
    answer({ status: 401, text: '' });
    await postConfirmEntry([['kestrel_contest_id', '402']]);
    expect(signedOut).toHaveBeenCalledTimes(1);
  });
});

describe('the hand-off to the spin screen', () => {
  let opened: [string, string, unknown][];
  beforeEach(() => {
    opened = [];
    // `void` drops the number that `push` returns, so the mock resolves with undefined.
    jest.spyOn(NavigationService, 'push').mockImplementation(async (name, props) => void opened.push(['push', name, props]));
    jest.spyOn(NavigationService, 'replace').mockImplementation(async (name, props) => void opened.push(['replace', name, props]));
  });

  // The guided screen needs both `guided` and a new user's contest, and is pushed even when
  // "replace" is asked for. Rows without `how` rely on its default, "push".
  it.each([
    ['a new user\'s contest, guided', 1, { guided: true }, ['push', 'NUCView']],
    ['a new user\'s contest, guided, in place', 1, { guided: true, how: 'replace' }, ['push', 'NUCView']],
    ['a new user\'s contest, not guided', 1, { guided: false }, ['push', 'KestrelContestView']],
    ['any other contest, guided', 0, { guided: true }, ['push', 'KestrelContestView']],
    ['any other contest, in place', 0, { guided: true, how: 'replace' }, ['replace', 'KestrelContestView']],
  ] as const)('opens for %s', (_name, isNewUser, how, [expectedHow, name]) => {
    const dashboard = fakeDashboard();
    const res = KsLiveContestRes.fromJson(entryJson(isNewUser));
    openDraftScreen(res, dashboard, how);
    // The two screens take the entry under different prop names, `liveContest` and
    // `ksLiveContestRes`, so a mix-up fails here.
    expect(opened).toEqual([[expectedHow, name, name === 'NUCView' ? { dashboard, liveContest: res } : { dashboard, ksLiveContestRes: res }]]);
  });

  it('says an entry made after its screen went, and refreshes the balance', () => {
    const toasts: string[] = [];
    jest.spyOn(ToastManager, 'show').mockImplementation((_c, _i, text) => void toasts.push(text));
    const dashboard = fakeDashboard();
    noteEntryAfterLeaving(dashboard);
    expect(toasts).toEqual(['You are entered. Continue your draft from the lobby.']);
    expect(dashboard.calls).toEqual(['getBalance']);
    // The navigation spies from `beforeEach` are active here too: the user has moved on, so no
    // screen may open over the current one.
    expect(opened).toEqual([]);
  });
});
