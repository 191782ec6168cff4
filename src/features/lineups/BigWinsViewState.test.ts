/*
 * Drives BigWinsViewState against the signed-in sandbox and checks which pages it asks for, what
 * it shows and which events it sends. A test that needs another feed or a failing page changes the
 * seed first, because start() goes on to ask for page 1; shown() then starts the view state and
 * waits for the replies. asked() and dates() read the two ends of that path: the request log and
 * the groups held in the state.
 */
import { fakeDashboard } from '../../../test/fakeDashboard';
import { repliesSettled } from '../../../test/sandbox';
import { withSignedInSandbox } from '../../../test/signedInSandbox';
import type { LineupsSeed, SeededBigWins } from '../../../sandbox/src/areas/lineups';
import { BigWinsViewState } from './BigWinsViewState';

const kit = withSignedInSandbox();

const feed = () => (kit.sandbox.state.data.lineups as LineupsSeed).bigWins;
const group = (date: string) => ({ date, contests: [{ name: 'NFL Cash Clash', player_name: 'jordan_k', currency_type: 30, enter: '25', win_price: '1,500' }] });
/**
 * Replaces the whole default feed. `pages[0]` is the reply to page 1, and `maxPage` is set apart
 * from the number of pages.
 */
const useFeed = (f: SeededBigWins) => {
  feed().byUser.default = f;
};
/**
 * Keeps only the query of each big wins request, in the order sent and with repeats:
 * `/api/big-wins/v2?page=2` reads `?page=2`, and a retry shows as a second entry.
 */
const asked = () => kit.sandbox.state.requests.filter((r) => r.url.startsWith('/api/big-wins/v2')).map((r) => r.url.replace('/api/big-wins/v2', ''));
const dates = (vs: BigWinsViewState) => vs.s.bigWinGroups.map((g) => g.date);
/**
 * Scrolling and Play Now share one event name; `screen_name` alone tells them apart.
 */
const SCROLLED = ['big_wins_play_now', { af_customer_user_id: 1001, screen_name: 'Big Wins Scroll to Bottom' }];

async function shown(dashboard = fakeDashboard()) {
  const vs = new BigWinsViewState({ dashboard });
  vs.start();
  await repliesSettled();
  return vs;
}

it('asks for page 1 with Accept and Authorization only, and shows its groups', async () => {
  const vs = await shown();
  expect(asked()).toEqual(['?page=1']);
  const [request] = kit.sandbox.state.requests;
  expect(request.method).toBe('GET');
  expect(request.headers).toMatchObject({ accept: 'application/json', authorization: `Bearer ${kit.token}` });
  expect(request.headers['content-type']).toBeUndefined();
  expect(dates(vs)).toEqual(['Saturday, May 4', 'Friday, May 3']);
  expect([vs.s.maxPage, vs.s.isLoading, vs.s.lastReply?.message]).toEqual([2, false, 'Big wins fetched successfully.']);
});

it('pages by max_page: the end of the feed asks page 2, then nothing at the last page', async () => {
  const vs = await shown();
  vs.onListEnd();
  await repliesSettled();
  vs.onListEnd();
  await repliesSettled();
  expect(asked()).toEqual(['?page=1', '?page=2']);
  expect(dates(vs)).toEqual(['Saturday, May 4', 'Friday, May 3', 'Thursday, May 2']);
});

it('asks an empty page 1 with max_page 2 for page 2 at once, the overlay up until groups arrive', async () => {
  useFeed({ maxPage: 2, pages: [[], [group('Thursday, May 2')]] });
  const vs = new BigWinsViewState({ dashboard: fakeDashboard() });
  vs.start();
  const overlay: boolean[] = [];
  // Subscribed before any reply is read, so the list catches the overlay's value at each state
  // change through both pages.
  vs.subscribe(() => overlay.push(vs.s.isLoading));
  await repliesSettled();
  expect(asked()).toEqual(['?page=1', '?page=2']);
  expect(kit.effects.events).toEqual([SCROLLED]);
  // Up through the empty page, down only with the page that has groups.
  expect(overlay.indexOf(false)).toBe(overlay.length - 1);
  expect(dates(vs)).toEqual(['Thursday, May 2']);
});

it('ends a run of empty pages once page passes max_page', async () => {
  useFeed({ maxPage: 2, pages: [[], []] });
  const vs = await shown();
  // Page 1 compares 2 < 1 and page 2 compares 2 < 2, both false, so each asks for one more page
  // and sends the event. Page 3 compares 2 < 3 and stops without an event.
  expect(asked()).toEqual(['?page=1', '?page=2', '?page=3']);
  expect(kit.effects.events).toEqual([SCROLLED, SCROLLED]);
  expect([vs.s.isLoading, vs.s.bigWinGroups]).toEqual([false, []]);
});

it('shows nothing and sends no event when there are no big wins at all', async () => {
  useFeed({ maxPage: 0, pages: [] });
  const vs = await shown();
  vs.onListEnd();
  await repliesSettled();
  expect(asked()).toEqual(['?page=1']);
  expect([vs.s.isLoading, vs.s.bigWinGroups, kit.effects.events]).toEqual([false, [], []]);
});

it('asks a failed later page again at the next end of the feed', async () => {
  feed().failPages = { '2': 1 };
  const vs = await shown();
  vs.onListEnd();
  await repliesSettled();
  expect(dates(vs)).toHaveLength(2);
  // The failure put `page` back from 2 to 1, so 1 >= 2 is false and page 2 is asked for again.
  vs.onListEnd();
  await repliesSettled();
  expect(asked()).toEqual(['?page=1', '?page=2', '?page=2']);
  expect(dates(vs)).toHaveLength(3);
});

it('ends the overlay on a failed first page and on a 401, which signs out', async () => {
  feed().failPages = { '1': 1 };
  const failed = await shown();
  expect([failed.s.isLoading, failed.s.bigWinGroups]).toEqual([false, []]);

  // The single failure of page 1 was used up above, so this load is refused for its token alone.
  kit.sandbox.state.tokens.clear();
  const refused = await shown();
  expect(refused.s.isLoading).toBe(false);
  expect(kit.effects.signedOut).toHaveBeenCalledTimes(1);
});

it('Play Now sends its event and shows the lobby', async () => {
  const dashboard = fakeDashboard();
  const vs = await shown(dashboard);
  vs.onPlayNow();
  expect(kit.effects.events).toEqual([['big_wins_play_now', { af_customer_user_id: 1001, screen_name: 'Big Wins Play Now CTA' }]]);
  expect(dashboard.calls).toEqual(['navigateToDashboard']);
});
