/*
 * Drives `SurvivalLiveViewState` without rendering anything and compares its state, its toasts and
 * the requests that reach the sandbox. `shown` builds a screen, starts it and waits until no
 * request is open; the tests then call its methods as the view would. The countdown tests fake the
 * clock but leave `setImmediate` real, so replies can arrive while no time passes. Screens are
 * collected in `screens` and disposed of after each test.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { requestsInFlight, storeSession } from '../../../test/sandbox';
import { withSignedInSandbox } from '../../../test/signedInSandbox';
import { setFetch } from '../../core/api/http';
import { SurvivalLiveViewState } from './SurvivalLiveViewState';

const kit = withSignedInSandbox();
let toasts: string[];
let screens: SurvivalLiveViewState[];
/**
 * Holds the listener while a screen is subscribed and null after its removal. Calling it with
 * 'active' plays a return to the foreground.
 */
let appStateListener: ((next: AppStateStatus) => void) | null;

beforeEach(() => {
  toasts = [];
  screens = [];
  appStateListener = null;
  // Catches the listener instead of registering it, so a test decides when the app state changes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (next: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  // Disposed of first, while the fake clock and the `AppState` spy are still in place, so the
  // cleanup meets the same functions the screen was started with.
  for (const vs of screens) vs.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Waits for the replies in flight without the timers, which the countdown tests fake. */
async function settled(): Promise<void> {
  let quiet = 0;
  // One idle turn is not enough, since a reply may set off the next request a little later. Five
  // idle turns in a row are needed, and any open request sets the count back to 0.
  while (quiet < 5) {
    await new Promise<void>((resolve) => setImmediate(resolve));
    quiet = requestsInFlight() === 0 ? quiet + 1 : 0;
  }
}

/**
 * The screen is recorded before it starts, so it is disposed of even if the test fails while
 * waiting.
 */
async function shown(id: number, dashboard = fakeDashboard()) {
  const vs = new SurvivalLiveViewState({ dashboard, survivalContestId: id }, { toast: (text) => void toasts.push(text) });
  screens.push(vs);
  vs.start();
  await settled();
  return vs;
}

const requests = (path: string) => kit.sandbox.state.requests.filter((r) => r.url.startsWith(path));
const liveRequests = () => requests('/api/survival-contests/live/');
const picks = () => requests('/api/survival-contests/submit-answer');
/**
 * The question mark in the prefix limits this to page requests; posts go to
 * `/api/survival-comments/store` and do not match.
 */
const pages = () => requests('/api/survival-comments?').map((r) => r.url);

describe('opening', () => {
  it('refreshes the balance, then asks for the live state with the JSON headers and the first comment page', async () => {
    const dashboard = fakeDashboard();
    const vs = await shown(501, dashboard);
    expect(dashboard.calls).toEqual(['getBalance']);
    expect(liveRequests()).toHaveLength(1);
    expect(liveRequests()[0]).toMatchObject({ method: 'GET', url: '/api/survival-contests/live/501' });
    expect(liveRequests()[0].headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${kit.token}` });
    expect(pages()).toEqual(['/api/survival-comments?page=1&per_page=8&survival_contest_id=501']);
    expect(vs.s).toMatchObject({ isLoading: false, myLives: 2, numberOfLives: 3, survivalLevelId: 2, survivalWins: 3 });
    // The first id is the current question: the pick tests below expect 7102 in the posted body.
    expect(vs.s.questionList.map((q) => q.id)).toEqual([7102, 7101]);
  });

  it('a 401 on the live state signs out and leaves the screen as it was', async () => {
    // With its tokens gone, the sandbox answers the signed request with a 401.
    kit.sandbox.state.tokens.clear();
    const vs = await shown(501);
    expect(kit.effects.signedOut).toHaveBeenCalled();
    expect([vs.s.isLoading, vs.s.questionList, vs.s.timerText]).toEqual([false, [], '00 : 00']);
  });
});

describe('the countdown', () => {
  // `settled` waits on `setImmediate`, and promises need the other two. Faking them would leave
  // the wait hanging.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));

  it('"0:05:30" reads 05 : 30 a second after the reply and locks the picks at 332 s', async () => {
    const vs = await shown(503);
    expect([vs.s.timerText, vs.s.isPickLocked]).toEqual(['00 : 00', false]);
    // The first tick, not the reply, puts the time on screen, so 330 s appear after 1 s.
    jest.advanceTimersByTime(1000);
    expect(vs.s.timerText).toBe('05 : 30');
    // 331 s have passed: the text shows 330 - 330 = 0, but the window is still open. The next
    // tick, at 332 s, locks the picks.
    jest.advanceTimersByTime(330_000);
    expect([vs.s.timerText, vs.s.isPickLocked]).toEqual(['00 : 00', false]);
    jest.advanceTimersByTime(999);
    expect(vs.s.isPickLocked).toBe(false);
    jest.advanceTimersByTime(1);
    expect(vs.s.isPickLocked).toBe(true);
  });

  it('"1:00:00" leaves the window open', async () => {
    const vs = await shown(510);
    jest.advanceTimersByTime(1000);
    expect([vs.s.isPickLocked, vs.countdownRunning]).toEqual([false, true]);
    // The same two extra ticks as above: 3600 s reach zero at 3601 s and lock at 3602 s.
    jest.advanceTimersByTime(3_600_000);
    expect(vs.s.isPickLocked).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(vs.s.isPickLocked).toBe(true);
  });

  it('reloads quietly on return to the foreground while it runs, and not after the picks lock', async () => {
    const vs = await shown(503);
    appStateListener?.('active');
    // A reload from the foreground must not raise the loader, which would block the game for the
    // player.
    expect(vs.s.isLoading).toBe(false);
    await settled();
    expect(liveRequests()).toHaveLength(2);
    // One second past the lock at 332 s, so the next return to the foreground has no running
    // countdown and sends nothing.
    jest.advanceTimersByTime(333_000);
    expect(vs.s.isPickLocked).toBe(true);
    appStateListener?.('active');
    await settled();
    expect(liveRequests()).toHaveLength(2);
  });

  it('runs on when a reload finds the window closed', async () => {
    const vs = await shown(503);
    const live = (kit.sandbox.state.data.survival as { live: Record<string, { data: { survivalContest: { questions: { timer: string }[] } } }> }).live;
    // Changed after the first load, so only the reload sees a closed window.
    live['503'].data.survivalContest.questions[0].timer = '0:00:00';
    jest.advanceTimersByTime(10_000);
    appStateListener?.('active');
    await settled();
    expect([vs.s.isPickLocked, vs.countdownRunning]).toEqual([true, true]);
    jest.advanceTimersByTime(1000);
    // The old countdown goes on: the first tick showed 330 s, so the eleventh shows 330 - 10 = 320
    // s, or 05 : 20, although the picks are already locked.
    expect(vs.s.timerText).toBe('05 : 20');
  });

  it('ends on Game Over with "-", and You Survived keeps it', async () => {
    const over = await shown(506);
    expect([over.s.isGameOver, over.s.isSurvived, over.s.timerText, over.countdownRunning]).toEqual([true, false, '-', false]);
    const survived = await shown(507);
    expect([survived.s.isGameOver, survived.s.isSurvived, survived.s.timerText]).toEqual([false, true, '-']);
  });
});

describe('a pick', () => {
  it('posts the contest, the question and "answer" 1, then 2 on a switch; the picked option does nothing', async () => {
    const vs = await shown(501);
    vs.pickOption(1);
    expect(vs.s.isLoading).toBe(true);
    await settled();
    // Repeating the saved pick sends nothing and starts no load, so the switch to 2 can follow at
    // once without a wait.
    vs.pickOption(1);
    vs.pickOption(2);
    await settled();
    expect(picks().map((r) => r.body)).toEqual([
      'survival_contest_id=501&survival_question_id=7102&answer=1',
      'survival_contest_id=501&survival_question_id=7102&answer=2',
    ]);
    expect(picks()[0].headers).toMatchObject({ accept: 'application/json', authorization: `Bearer ${kit.token}` });
    // Matched by its beginning only, so a charset after the type is allowed.
    expect(picks()[0].headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect([vs.s.isOptionOneSelected, vs.s.isOptionTwoSelected, vs.s.isLoading]).toEqual([false, true, false]);
    expect(toasts).toEqual([]);
  });

  it('a 500 restores the previous highlight and says why', async () => {
    const vs = await shown(510);
    vs.pickOption(2);
    // The highlight moves before the reply arrives; the failed reply then takes it back to no pick
    // at all.
    expect(vs.s.isOptionTwoSelected).toBe(true);
    await settled();
    expect(picks()).toHaveLength(1);
    expect([vs.s.isOptionOneSelected, vs.s.isOptionTwoSelected, vs.s.isLoading]).toEqual([false, false, false]);
    expect(toasts).toEqual(['Your pick could not be saved.']);
  });

  it('no connection restores the previous pick with the generic text', async () => {
    const vs = await shown(501);
    vs.pickOption(1);
    await settled();
    // Throws as `fetch` does without a connection, so there is no reply to take a message from.
    // Option 1 was saved before this, and the highlight must return to it.
    setFetch(async () => {
      throw new TypeError('fetch failed');
    });
    vs.pickOption(2);
    await settled();
    expect([vs.s.isOptionOneSelected, vs.s.isOptionTwoSelected]).toEqual([true, false]);
    expect(toasts).toEqual(['Something want wrong. please try again !']);
  });

  it('takes no pick once the picks are locked', async () => {
    const vs = await shown(509);
    expect([vs.s.isPickLocked, vs.s.isOptionTwoSelected]).toEqual([true, true]);
    vs.pickOption(1);
    await settled();
    expect(picks()).toEqual([]);
  });
});

describe('the comment thread', () => {
  it('with total 20, the far end loads pages 2 and 3, one at a time, then nothing', async () => {
    const vs = await shown(501);
    expect([vs.s.commentList.length, vs.s.totalRecord]).toEqual([8, 20]);
    vs.onCommentScroll(150, 1000, 800);
    // The report has started page 2, but its request is not recorded yet when the call returns.
    // The two reports that follow fall into that load and add no request.
    expect(pages()).toHaveLength(1);
    vs.onCommentScroll(120, 1000, 800);
    vs.onCommentScroll(130, 1000, 800);
    await settled();
    expect(vs.s.commentList.length).toBe(16);
    vs.onCommentScroll(150, 1000, 800);
    await settled();
    expect(vs.s.commentList.length).toBe(20);
    // All 20 comments are there, as 8 + 8 + 4, so this report asks for nothing.
    vs.onCommentScroll(150, 1000, 800);
    await settled();
    expect(pages()).toEqual([
      '/api/survival-comments?page=1&per_page=8&survival_contest_id=501',
      '/api/survival-comments?page=2&per_page=8&survival_contest_id=501',
      '/api/survival-comments?page=3&per_page=8&survival_contest_id=501',
    ]);
    // Later pages go to the end, so the first page keeps its place at the front.
    expect(vs.s.commentList.map((c) => c?.comments).slice(0, 2)).toEqual(['Comment 1', 'Comment 2']);
  });

  it('asks for a failed page again on the next report', async () => {
    const vs = await shown(501);
    kit.sandbox.state.tokens.clear();
    // Called directly, without the distance check of `onCommentScroll`. The 401 makes page 2 fail.
    vs.onFarEnd();
    await settled();
    await storeSession(kit.sandbox, 'casey@kestrel.test', 1001);
    vs.onFarEnd();
    await settled();
    // Both requests name page 2: a failed load does not move the page on, so no comments are
    // skipped.
    expect(pages().slice(1)).toEqual(['/api/survival-comments?page=2&per_page=8&survival_contest_id=501', '/api/survival-comments?page=2&per_page=8&survival_contest_id=501']);
    expect(vs.s.commentList.length).toBe(16);
  });

  it('posts the field as typed and empties it on success, the list unchanged', async () => {
    const vs = await shown(501);
    vs.setCommentText('  Over all day ');
    vs.onCommentDone();
    await settled();
    const [post] = requests('/api/survival-comments/store');
    // Spaces are sent untrimmed; in form encoding each becomes a plus sign, two in front and one
    // at the end.
    expect(post).toMatchObject({ method: 'POST', body: 'survival_contest_id=501&comments=++Over+all+day+' });
    expect(post.headers).toMatchObject({ accept: 'application/json', authorization: `Bearer ${kit.token}` });
    // Still one page request and 8 comments: a post neither reloads the list nor adds the new
    // comment to it.
    expect([vs.s.commentText, vs.s.commentList.length, pages().length]).toEqual(['', 8, 1]);
  });

  it('sends nothing for an empty field, and keeps the text after a failed post', async () => {
    const vs = await shown(510);
    // The field is still empty here, so the call ends before a request is made.
    vs.onCommentDone();
    await settled();
    expect(requests('/api/survival-comments/store')).toEqual([]);
    vs.setCommentText('Under for sure');
    vs.onCommentDone();
    await settled();
    expect(requests('/api/survival-comments/store')).toHaveLength(1);
    // The text survives the failure, and loading has ended, so the field can be used again.
    expect([vs.s.commentText, vs.s.isLoading]).toEqual(['Under for sure', false]);
    expect(toasts).toEqual(['Your comment could not be posted.']);
  });
});
