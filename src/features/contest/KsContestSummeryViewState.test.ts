/*
 * Drives the contest summary's view state without drawing anything, with the sandbox answering its
 * requests. The first group follows the paging: which pages are asked for, how rows add up, where
 * the awaiting heading lands and what a failure leaves behind. The second checks the events and
 * pushed pages that taps cause, with the clock set where opening a row depends on it. A test
 * changes the seeded board before the request it should affect, then starts the view state and
 * signals the end of the list step by step, waiting for the replies in between.
 */
import { fakeDashboard } from '../../../test/fakeDashboard';
import { repliesSettled } from '../../../test/sandbox';
import { withSignedInSandbox } from '../../../test/signedInSandbox';
import type { SeededLeaderboard } from '../../../sandbox/src/areas/contestInfo';
import { NavigationService } from '../../core/NavigationService';
import { KsContestSummeryViewState } from './KsContestSummeryViewState';

const kit = withSignedInSandbox();

/**
 * Returns the seeded object itself, not a copy: assigning to its fields changes what the sandbox
 * answers from then on.
 */
const board = (contestId: number) =>
  (kit.sandbox.state.data.leaderboards as { leaderboards: SeededLeaderboard[] }).leaderboards.find((b) => b.contestId === contestId)!;
/**
 * Keeps the order of sending and the query, so a repeated or skipped page shows up in the
 * comparison.
 */
const pagesAsked = () => kit.sandbox.state.requests.filter((r) => r.url.startsWith('/api/kestrel-contests/leaderboard/')).map((r) => r.url);

/**
 * Starts the view state as opening the page would and returns after the first load has ended,
 * whether it succeeded or not.
 */
async function shown(contestId = 401, dashboard = fakeDashboard()) {
  const vs = new KsContestSummeryViewState({ dashboard, contestId });
  vs.start();
  await repliesSettled();
  return vs;
}

/**
 * One end-of-list signal with its reply awaited, so a following call is a new signal and not a
 * double one.
 */
async function atListEnd(vs: KsContestSummeryViewState) {
  vs.onListEnd();
  await repliesSettled();
}

/**
 * Gives the indexes of the rows that carry a heading: flags of false, true, false give [1], and a
 * list without headings gives [].
 */
const bannerRows = (rows: { isShowBanner: boolean; username: string | null; projected_finish: unknown }[]) =>
  rows.flatMap((r, i) => (r.isShowBanner ? [i] : []));

describe('the pages of All Entries', () => {
  it('loads page 1 on open with its headers, then 2 and 3 at the end of the list, and nothing after 45 rows', async () => {
    const vs = await shown();
    expect(pagesAsked()).toEqual(['/api/kestrel-contests/leaderboard/401?page=1']);
    const [request] = kit.sandbox.state.requests;
    expect(request.method).toBe('GET');
    // Checks the order of the three headers, which the object match below does not look at.
    expect(Object.keys(request.headers).filter((h) => ['content-type', 'accept', 'authorization'].includes(h))).toEqual(['content-type', 'accept', 'authorization']);
    expect(request.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${kit.token}` });
    expect(vs.s.allEntries).toHaveLength(20);
    expect(vs.s.userId).toBe(1001);

    await atListEnd(vs);
    expect(vs.s.allEntries).toHaveLength(40);
    await atListEnd(vs);
    expect(vs.s.allEntries).toHaveLength(45);
    expect(vs.s.allEntries.map((e) => e.projected_finish).slice(0, 3)).toEqual([1, 2, 3]);
    // The pages brought 20, 20 and 5 rows. With all 45 held, two more signals must add no fourth
    // request.
    await atListEnd(vs);
    await atListEnd(vs);
    expect(pagesAsked()).toEqual([
      '/api/kestrel-contests/leaderboard/401?page=1',
      '/api/kestrel-contests/leaderboard/401?page=2',
      '/api/kestrel-contests/leaderboard/401?page=3',
    ]);
  });

  it('asks a failed page 2 again at the next end of the list, never skipping it', async () => {
    board(401).pageFailures = { '2': 1 };
    const vs = await shown();
    await atListEnd(vs);
    expect(vs.s.allEntries).toHaveLength(20);
    expect(vs.s.isLoading).toBe(false);
    await atListEnd(vs);
    await atListEnd(vs);
    // Three signals after page 1 give page 2 twice and then page 3: the failed ask did not advance
    // the page number.
    expect(pagesAsked().map((u) => u.split('?')[1])).toEqual(['page=1', 'page=2', 'page=2', 'page=3']);
    // Indexes 18 to 21 span the seam between pages 1 and 2, where a skipped or doubled page would
    // break the run 19, 20, 21, 22.
    expect(vs.s.allEntries.map((e) => e.projected_finish).slice(18, 22)).toEqual([19, 20, 21, 22]);
    expect(vs.s.allEntries).toHaveLength(45);
  });

  it('sends one page for two end-of-list signals while it is on its way', async () => {
    const vs = await shown();
    // Both signals are given without waiting in between, so the second meets the first one's
    // request still on its way.
    vs.onListEnd();
    vs.onListEnd();
    await repliesSettled();
    expect(pagesAsked()).toHaveLength(2);
    expect(vs.s.allEntries).toHaveLength(40);
  });

  it('stops asking once a page brings no rows, though the count says more entries exist', async () => {
    // The board serves 25 rows but reports 30. Page 2 brings the last 5 and page 3 none; the count
    // alone would keep asking, so the empty page has to end it, and the last two of the four
    // signals send nothing.
    board(401).rows = { ...board(401).rows, count: 25, counted: 30 };
    const vs = await shown();
    for (let i = 0; i < 4; i += 1) await atListEnd(vs);
    expect(pagesAsked().map((u) => u.split('?')[1])).toEqual(['page=1', 'page=2', 'page=3']);
    expect(vs.s.allEntries).toHaveLength(25);
  });

  it('keeps the heading on its first row as pages arrive, and My Entries its own', async () => {
    const vs = await shown();
    expect(bannerRows(vs.s.allEntries)).toEqual([]);
    // My Entries has its heading from page 1 on, although no awaiting entry has reached the other
    // list yet.
    expect(bannerRows(vs.s.summeryRes!.data.my_entries)).toEqual([1]);
    await atListEnd(vs);
    // Rank 31 is the first awaiting entry: row 30 of the list.
    expect(bannerRows(vs.s.allEntries)).toEqual([30]);
    await atListEnd(vs);
    // Page 3 adds rows below the heading without giving the list a second one.
    expect(bannerRows(vs.s.allEntries)).toEqual([30]);
    expect(vs.s.allEntriesBannerSet).toBe(true);
    expect(vs.s.summeryRes!.data.my_entries.map((e) => [e.kestrel_contest_entry_id, e.isShowBanner])).toEqual([
      [9105, false],
      [9106, true],
    ]);
    expect(vs.s.myEntriesBannerSet).toBe(true);
  });

  it('flags no heading in a settled contest', async () => {
    const vs = await shown(402);
    expect(bannerRows(vs.s.allEntries)).toEqual([]);
    expect(vs.s.allEntriesBannerSet).toBe(false);
    expect(vs.s.myEntriesBannerSet).toBe(false);
  });

  it.each([
    ['a 401', () => kit.sandbox.state.tokens.clear()],
    ['a 500', () => (board(401).status = 500)],
    ['a 404', () => (board(401).contestId = 4010)],
  ])('leaves the page black after %s on page 1, the overlay gone and the user signed in', async (_case, arrange) => {
    // The cases change the sandbox only here, inside the running test: cleared tokens give the
    // 401, a set status the 500, and a renamed board is no longer found under 401.
    arrange();
    const dashboard = fakeDashboard();
    const vs = await shown(401, dashboard);
    expect(vs.s.summeryRes).toBeNull();
    expect(vs.s.isLoading).toBe(false);
    expect(kit.effects.signedOut).not.toHaveBeenCalled();
    expect(dashboard.calls).not.toContain('logout');
  });

  it('keeps the rows it has when a later page answers 401', async () => {
    const vs = await shown();
    // Page 1 was already answered, so only the request for page 2 meets the missing token.
    kit.sandbox.state.tokens.clear();
    await atListEnd(vs);
    expect(vs.s.allEntries).toHaveLength(20);
    expect(vs.s.summeryRes).not.toBeNull();
    expect(kit.effects.signedOut).not.toHaveBeenCalled();
  });

  it('sends nothing for a contest id that is not a whole number', async () => {
    const vs = await shown(40.1);
    expect(pagesAsked()).toEqual([]);
    expect(vs.s.summeryRes).toBeNull();
  });
});

describe('taps', () => {
  // The hook below restores this spy after each test, so each test in the group assigns it, also
  // those that leave the clock running: a spy without a return value still calls the real
  // Date.now.
  let now: jest.SpyInstance;
  afterEach(() => now.mockRestore());

  // The moment contest 401 closes; the test sets the clock one second to either side of it.
  const closesAt = Date.UTC(2030, 0, 6, 18, 0, 0);

  it('before the close opens only the user’s own rows, after it every row, each after its event', async () => {
    now = jest.spyOn(Date, 'now').mockReturnValue(closesAt - 1000);
    const dashboard = fakeDashboard();
    const vs = await shown(401, dashboard);
    const [first, own] = vs.s.allEntries;
    expect([vs.canOpen(first), vs.canOpen(own)]).toEqual([false, true]);
    // Another user's row before the close: neither a page nor an event may follow, which the
    // single event expected further down confirms.
    vs.onRowTap(first);
    expect(kit.effects.pushed).toEqual([]);
    vs.onRowTap(own);
    expect(kit.effects.events).toEqual([['lineups_open_view_lineup', { af_customer_user_id: 1001, screen_name: 'View Open lineup' }]]);
    expect(kit.effects.pushed).toEqual([{ name: 'KsOpenLineupView', props: { dashboard, kestrelContestEntryId: 9105 }, transition: 'slide' }]);

    // Only the clock moves, the view state stays the same: whether a row opens is worked out at
    // each call and not stored on loading.
    now.mockReturnValue(closesAt + 1000);
    expect(vs.canOpen(first)).toBe(true);
    vs.onRowTap(first);
    expect(kit.effects.pushed[1]).toMatchObject({ name: 'KsOpenLineupView', props: { kestrelContestEntryId: 9305 } });
  });

  it('opens a settled contest’s rows with the settled event', async () => {
    now = jest.spyOn(Date, 'now').mockReturnValue(closesAt);
    const vs = await shown(402);
    vs.onRowTap(vs.s.allEntries[0]);
    expect(kit.effects.events).toEqual([['lineups_settled_view_lineup', { af_customer_user_id: 1001, screen_name: 'View Settled lineup' }]]);
  });

  it.each([
    [401, 'lineups_open_contest_info', 'Open Info Icon', 'lineups_open_all_entries', 'All Entry View Open', 'lineups_open_my_entries', 'My Entry View Open'],
    [402, 'lineups_settled_contest_info', 'Settled Info Icon', 'lineups_settled_all_entries', 'All Entry View Settled', 'lineups_settled_my_entries', 'My Entry View Settled'],
  ])('contest %s: the info button and the tabs send their events', async (contestId, info, infoScreen, all, allScreen, mine, mineScreen) => {
    now = jest.spyOn(Date, 'now');
    const vs = await shown(contestId);
    vs.onInfoTap();
    expect(kit.effects.pushed).toEqual([{ name: 'KsContestInfoView', props: { contestId, infoType: 'leaderboard' }, transition: 'slide' }]);
    vs.onMyEntriesTap();
    expect(vs.s.isAllEntriesTab).toBe(false);
    vs.onAllEntriesTap();
    expect(vs.s.isAllEntriesTab).toBe(true);
    const user = { af_customer_user_id: 1001 };
    // In the order of the taps, info, My Entries, All Entries, which differs from the column order
    // of the table above.
    expect(kit.effects.events).toEqual([
      [info, { ...user, screen_name: infoScreen }],
      [mine, { ...user, screen_name: mineScreen }],
      [all, { ...user, screen_name: allScreen }],
    ]);
  });

  it('keeps the selected tab while pages arrive', async () => {
    now = jest.spyOn(Date, 'now');
    const vs = await shown();
    vs.onMyEntriesTap();
    await atListEnd(vs);
    expect(vs.s.isAllEntriesTab).toBe(false);
    expect(vs.s.allEntries).toHaveLength(40);
  });

  it('the back arrow pops', async () => {
    now = jest.spyOn(Date, 'now');
    // Replaced by an empty function, so the call is counted without any real navigation taking
    // place.
    const pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
    const vs = await shown();
    vs.onBack();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
