/*
 * Drives the tab's view state against a signed-in sandbox and checks what it asked for, what it
 * shows, and which events and pages it sent. Tests build the view state with `shown`, which starts
 * it and waits for the first load, and then run handlers, mostly through `settled`. Failing, held
 * or altered replies come from changes to the sandbox's lineups seed, made before the request they
 * affect. Since `shown` already makes one request, later expectations on `asked` either count it
 * or slice it off.
 */
import { fakeDashboard } from '../../../test/fakeDashboard';
import { repliesSettled } from '../../../test/sandbox';
import { withSignedInSandbox } from '../../../test/signedInSandbox';
import { heldLineupReplies, type LineupsSeed, releaseLineupReplies } from '../../../sandbox/src/areas/lineups';
import type { IsoDate } from '../../models/json/IsoDate';
import { MyBetTabViewState } from './MyBetTabViewState';

// The service writes these times in UTC, with or without the zone; a tile shows the local day.
function utcInstant(date: IsoDate): Date {
  const text = date.toIsoString();
  // `Date` parses a date-time without a zone as local time, so "Z" is appended to make it UTC;
  // text that already ends in "Z" or an offset such as "+02:00" is parsed as it stands.
  return new Date(/(Z|[+-]\d\d:\d\d)$/.test(text) ? text : `${text}Z`);
}

/**
 * Works out the expected header separately from the view state, by local calendar day; the two
 * spaces on each side of "Today" are part of the expected text.
 */
function localDayTile(at: Date): string {
  if (at.toDateString() === new Date().toDateString()) return '  Today  ';
  return at.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric' });
}

const kit = withSignedInSandbox();

/**
 * A function rather than a value, so each call reads the state the sandbox holds at that moment
 * and a test can change the seed in place.
 */
const seed = () => kit.sandbox.state.data.lineups as LineupsSeed;
const asked = () => kit.sandbox.state.requests.filter((r) => r.url.startsWith('/api/bets-v4')).map((r) => r.url.replace('/api/bets-v4?', ''));
const names = (vs: MyBetTabViewState) => vs.s.lineups.map((e) => e.name);
const tab = (vs: MyBetTabViewState) => vs.selectedList;

/**
 * `start` returns before its load ends, so the helper waits for the replies before handing the
 * view state over.
 */
async function shown(dashboard = fakeDashboard(), skipLiveAutoSelect?: boolean) {
  const vs = new MyBetTabViewState({ dashboard, skipLiveAutoSelect });
  vs.start();
  await repliesSettled();
  return vs;
}

/**
 * The step's return value is ignored: the handlers passed here start their loads without returning
 * a promise, so waiting on the sandbox is what lets the reply be applied.
 */
async function settled<T>(step: () => T) {
  step();
  await repliesSettled();
}

/** Waits until the sandbox holds a reply back, then lets it go once the step before release ran. */
async function heldReply(): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (heldLineupReplies(kit.sandbox.state) === 0) {
    if (Date.now() > deadline) throw new Error('no reply was held');
    // A zero timeout gives the event loop a turn so the pending request can move on; awaiting an
    // already resolved promise would not let timers run.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}

describe('the first load', () => {
  it('opens on Now Live with only the entry that closed a minute ago, asked as the service expects', async () => {
    const vs = await shown();
    // One request serves both open tabs: Now Live is chosen from the entries in this reply, not by
    // a query of its own.
    expect(asked()).toEqual(['page=1&per_page=10&status=10']);
    const [request] = kit.sandbox.state.requests;
    expect(request.method).toBe('GET');
    // `Object.keys` gives string keys in insertion order, so this pins the order of the three
    // headers as well as their presence.
    expect(Object.keys(request.headers).filter((h) => ['content-type', 'accept', 'authorization'].includes(h))).toEqual([
      'content-type',
      'accept',
      'authorization',
    ]);
    expect(request.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${kit.token}` });
    expect(tab(vs)).toBe('live');
    expect(names(vs)).toEqual(['NFL Sunday Showdown']);
    // No day headers on Now Live.
    expect(vs.s.lineups[0].dateTile).toBe('');
    expect(vs.s.isLoading).toBe(false);
    // The total counts the open entries of both tabs: one live entry is shown, and the other four
    // belong to Upcoming.
    expect(vs.s.total).toBe(5);
  });

  it('stays on Upcoming for a user without live entries, and shows an empty list without any', async () => {
    // Drops entries whose closing time has been reached; one without `closesInMinutes` counts as 1
    // and stays.
    seed().byUser['1001'].open = seed().byUser['1001'].open.filter((e) => (e.closesInMinutes ?? 1) > 0);
    const vs = await shown();
    expect(tab(vs)).toBe('upcoming');
    expect(names(vs)).toEqual(['NBA Token Rumble', "NFL Pick'em Power", "NASCAR Pick'em Sprint", 'NFL Free Roll']);

    seed().byUser['1001'].open = [];
    const empty = await shown();
    expect([tab(empty), empty.s.lineups, empty.s.isLoading]).toEqual(['upcoming', [], false]);
  });

  it('keeps the first load on Upcoming when asked to', async () => {
    const vs = await shown(fakeDashboard(), true);
    expect(tab(vs)).toBe('upcoming');
    expect(names(vs)).toHaveLength(4);
  });

  it('ends the busy overlay when the first page fails, telling nothing', async () => {
    // The key joins status and page, and the 1 fails a single request: in the paging tests the
    // second request for such a page succeeds.
    seed().failPages = { '10:1': 1 };
    const vs = await shown();
    expect([vs.s.isLoading, vs.s.lineups, kit.effects.toasts]).toEqual([false, [], []]);
  });

  it('leaves the sign-out of a 401 to the REST module, and ends the busy overlay', async () => {
    kit.sandbox.state.tokens.clear();
    const vs = await shown();
    expect(kit.effects.signedOut).toHaveBeenCalledTimes(1);
    expect(vs.s.isLoading).toBe(false);
  });
});

describe('the tab buttons', () => {
  it.each([
    ['upcoming', 'lineups_upcoming_lineups', 'Upcoming Lineups', 'page=1&per_page=10&status=10'],
    ['settled', 'lineups_settled_lineups', 'Settled Lineups', 'page=1&per_page=10&status=20'],
  ] as const)('%s sends %s and asks for its first page', async (which, event, screenName, query) => {
    const vs = await shown();
    await settled(() => vs.onTabTap(which));
    // Comparing the whole list of events also shows that the first load logs none.
    expect(kit.effects.events).toEqual([[event, { af_customer_user_id: 1001, screen_name: screenName }]]);
    // Upcoming repeats the query of the first load, because a tab change fetches page 1 again
    // instead of reusing the open entries already received.
    expect(asked()).toEqual(['page=1&per_page=10&status=10', query]);
    expect(tab(vs)).toBe(which);
  });

  it('sends the event of the selected tab and asks for nothing', async () => {
    const vs = await shown();
    // The first load has already selected Now Live, so this tap logs its event and returns before
    // any reload.
    await settled(() => vs.onTabTap('live'));
    expect(kit.effects.events).toEqual([['lineups_open_lineups', { af_customer_user_id: 1001, screen_name: 'Now Live' }]]);
    expect(asked()).toHaveLength(1);
  });

  it('moves the highlight and empties the list at once, the busy overlay up until the reply', async () => {
    const vs = await shown();
    seed().holdPages = ['20:1'];
    // Called without `settled`, so the next expectation sees the state before a reply: the tap
    // clears the list and raises the busy flag synchronously.
    vs.onTabTap('settled');
    expect([tab(vs), vs.s.lineups, vs.s.isLoading]).toEqual(['settled', [], true]);
    await heldReply();
    releaseLineupReplies(kit.sandbox.state);
    await repliesSettled();
    expect(vs.s.isLoading).toBe(false);
    expect(names(vs).slice(0, 2)).toEqual(['NFL Cash Clash', 'NFL Voided Classic']);
  });

  it('shows the new tab empty when its load fails, never the previous tab entries', async () => {
    const vs = await shown();
    seed().failPages = { '20:1': 1 };
    await settled(() => vs.onTabTap('settled'));
    expect([tab(vs), vs.s.lineups, vs.s.isLoading]).toEqual(['settled', [], false]);
  });

  it('drops a reply to a tab that is no longer selected', async () => {
    const vs = await shown();
    seed().holdPages = ['20:1'];
    vs.onTabTap('settled');
    await heldReply();
    vs.onTabTap('upcoming');
    const deadline = Date.now() + 10_000;
    // Polls the busy flag while the Settled reply stays held. If the deadline passes first, the
    // list is still empty and the count of 4 below fails.
    while (vs.s.isLoading && Date.now() < deadline) await new Promise<void>((resolve) => setTimeout(resolve, 0));
    expect(names(vs)).toHaveLength(4);
    // The Settled request was made at tab change 1 and the Upcoming tap raised the counter to 2,
    // so this late reply no longer matches and must leave the list alone.
    releaseLineupReplies(kit.sandbox.state);
    await repliesSettled();
    expect(tab(vs)).toBe('upcoming');
    expect(names(vs)).toEqual(['NBA Token Rumble', "NFL Pick'em Power", "NASCAR Pick'em Sprint", 'NFL Free Roll']);
  });

  it('heads Upcoming by closing day and Settled by settling day, in local time', async () => {
    const vs = await shown();
    await settled(() => vs.onTabTap('upcoming'));
    expect(vs.s.lineups.map((e) => e.dateTile)).toEqual(vs.s.lineups.map((e) => localDayTile(utcInstant(e.closes_at_utc!))));
    expect(vs.s.lineups.every((e) => e.dateTile !== '')).toBe(true);
    await settled(() => vs.onTabTap('settled'));
    // Settled entries take their day from `settled_at`, where Upcoming above uses `closes_at_utc`.
    expect(vs.s.lineups[0].dateTile).toBe(localDayTile(utcInstant(vs.s.lineups[0].settled_at!)));
  });
});

describe('paging', () => {
  it('asks Settled pages 2 and 3 at the end of the list, then nothing once all 25 are shown', async () => {
    const vs = await shown();
    await settled(() => vs.onTabTap('settled'));
    expect(vs.s.total).toBe(25);
    // With 25 entries at 10 a page, the list grows from 10 to 20 here and to 25 at the next call;
    // the last two calls find 25 of 25 shown and send nothing.
    await settled(() => vs.onListEnd());
    expect(vs.s.lineups).toHaveLength(20);
    await settled(() => vs.onListEnd());
    await settled(() => vs.onListEnd());
    await settled(() => vs.onListEnd());
    expect(vs.s.lineups).toHaveLength(25);
    expect(asked().slice(1)).toEqual(['page=1&per_page=10&status=20', 'page=2&per_page=10&status=20', 'page=3&per_page=10&status=20']);
    // Later pages show no busy overlay.
    expect(vs.s.isLoading).toBe(false);
  });

  it.each([
    ['a failing status', { '20:2': 1 }],
  ])('asks a later page again after %s', async (_, failPages) => {
    const vs = await shown();
    await settled(() => vs.onTabTap('settled'));
    seed().failPages = failPages;
    await settled(() => vs.onListEnd());
    expect(vs.s.lineups).toHaveLength(10);
    await settled(() => vs.onListEnd());
    // The slice skips the first load and Settled page 1. The failure sets `page` back from 2 to 1,
    // so the next end of the list asks for page 2 again rather than page 3.
    expect(asked().slice(2)).toEqual(['page=2&per_page=10&status=20', 'page=2&per_page=10&status=20']);
    expect(vs.s.lineups).toHaveLength(20);
  });

  it('asks a later page again after a reply it cannot read', async () => {
    const mine = seed().byUser['1001'];
    // Each element is its own copy, so spoiling the eleventh leaves the other ten readable and
    // page 1 still loads.
    mine.settled = Array.from({ length: 11 }, () => ({ ...mine.settled[0] }));
    // The eleventh entry, on page 2, carries a count of the wrong type.
    mine.settled[10].my_entries_current = 'one';
    const vs = await shown();
    await settled(() => vs.onTabTap('settled'));
    await settled(() => vs.onListEnd());
    // Being back at 1 is what makes the next end of the list ask for page 2 again.
    expect(vs.page).toBe(1);
    expect(vs.s.lineups).toHaveLength(10);
  });

  it('keeps asking on Now Live while fewer entries show than the open total, as the service counts', async () => {
    const vs = await shown();
    await settled(() => vs.onListEnd());
    await settled(() => vs.onListEnd());
    expect(names(vs)).toEqual(['NFL Sunday Showdown']);
    // One live entry against a total of 5 keeps the end-of-list check open, so pages are asked for
    // even though they add no live entry.
    expect(asked().slice(1)).toEqual(['page=2&per_page=10&status=10', 'page=3&per_page=10&status=10']);
  });
});

describe('pull-to-refresh', () => {
  it('reloads the selected tab from page 1 and completes once the reply is applied', async () => {
    const vs = await shown();
    await settled(() => vs.onTabTap('settled'));
    await settled(() => vs.onListEnd());
    // `onRefresh` returns the promise of its load, so it is awaited directly; that is the
    // completion the test is about.
    await vs.onRefresh();
    expect(vs.s.lineups).toHaveLength(10);
    expect(asked().at(-1)).toBe('page=1&per_page=10&status=20');
    // The refresh put `page` back to 1, so the following page is 2 and not 3.
    await settled(() => vs.onListEnd());
    expect(asked().at(-1)).toBe('page=2&per_page=10&status=20');
  });

  it('stays on Now Live, empty, when nothing is live any more', async () => {
    const vs = await shown();
    // Moves the one live entry into the future. A refresh does not choose the tab again, so the
    // selection stays and the filter leaves nothing to show.
    seed().byUser['1001'].open[0].closesInMinutes = 30;
    await vs.onRefresh();
    expect([tab(vs), vs.s.lineups]).toEqual(['live', []]);
  });
});

describe('taps', () => {
  // Each row gives the tab, the entry's index in it, the handler, the expected event and screen
  // name, and the page pushed; null means the event is logged but no page opens.
  it.each([
    ['a Kestrel card under Now Live', 'live', 0, 'onKsCardTap', 'lineups_open_view_lineup', 'Open Lineups Summary', { name: 'KsContestSummeryView', contestId: 401 }],
    ['a Pick\'em card under Upcoming', 'upcoming', 1, 'onPickEmCardTap', 'lineups_open_view_lineup', 'Open Lineups Summary', { name: 'KsPickEmLineupView', pickemContestEntryId: 5001 }],
    ['a Kestrel card under Settled', 'settled', 0, 'onKsCardTap', 'lineups_settled_summary', 'Settled Lineups Summary', { name: 'KsContestSummeryView', contestId: 401 }],
    ['a Pick\'em card without an entry id', 'settled', 5, 'onPickEmCardTap', 'lineups_settled_summary', 'Settled Lineups Summary', null],
  ] as const)('%s', async (_, list, index, tap, event, screenName, page) => {
    const dashboard = fakeDashboard();
    const vs = await shown(dashboard);
    if (list !== 'live') await settled(() => vs.onTabTap(list));
    // Clears the event of the tab tap, so the comparison below sees the card's event alone.
    kit.effects.events.length = 0;
    vs[tap](vs.s.lineups[index]);
    expect(kit.effects.events).toEqual([[event, { af_customer_user_id: 1001, screen_name: screenName }]]);
    if (page === null) {
      expect(kit.effects.pushed).toEqual([]);
    } else {
      const { name, ...props } = page;
      // The contest summary also receives the dashboard, while the Pick'em page gets just its
      // entry id.
      expect(kit.effects.pushed).toEqual([{ name, props: name === 'KsContestSummeryView' ? { dashboard, ...props } : props, transition: 'slide' }]);
    }
  });

  it('Play Now of the empty state shows the lobby, with no event', async () => {
    const dashboard = fakeDashboard();
    const vs = await shown(dashboard);
    vs.onPlayNow();
    expect(dashboard.calls).toEqual(['navigateToDashboard']);
    expect(kit.effects.events).toEqual([]);
  });
});
