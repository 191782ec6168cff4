/*
 * Checks KsContestInfoViewState without rendering anything, against a sandbox server with a
 * signed-in user. The usual course is to build a state, start it, wait until the replies have
 * settled, and then compare the state and the sandbox's request log with what is expected. The
 * first group covers the detail load: its URL, the arguments that must send nothing, and failed or
 * late replies. The second covers the player pool, where a position's players are fetched on
 * demand and kept. The last test covers leaving the page.
 */
import { repliesSettled } from '../../../test/sandbox';
import { withSignedInSandbox } from '../../../test/signedInSandbox';
import type { SeededContestDetail } from '../../../sandbox/src/areas/contestInfo';
import { NavigationService } from '../../core/NavigationService';
import { KsContestInfoViewState, type KsContestInfoViewProps } from './KsContestInfoViewState';

/**
 * Tests count requests from zero, clear the tokens and overwrite seeded contests, so they depend
 * on the kit giving each of them a fresh sandbox.
 */
const kit = withSignedInSandbox();

/**
 * Filtering by path keeps the counts free of other traffic. It is a function so that the log is
 * read at the moment of the assertion and not when the module loads.
 */
const detailRequests = () => kit.sandbox.state.requests.filter((r) => r.url.startsWith('/api/v2/kestrel-contest-details/'));
const poolRequests = () => kit.sandbox.state.requests.filter((r) => r.url.startsWith('/api/kestrel-contest-players/'));

/**
 * Returns once the detail request has been answered, or straight after start() if nothing was
 * sent. The default contest, 10001, is the one the pool tests rely on: its positions are QB, RB,
 * D/ST and K in that order, and only RB arrives with players.
 */
async function shown(props: KsContestInfoViewProps = { contestId: 10001, infoType: 'lobby' }) {
  const vs = new KsContestInfoViewState(props);
  vs.start();
  await repliesSettled();
  return vs;
}

/**
 * Reduces each position to its short code, whether it is expanded, and its players' names. The
 * non-null assertion makes it throw without a detail, so it fits only after a successful load.
 */
const positions = (vs: KsContestInfoViewState) =>
  vs.s.detailRes!.data.players.map((p) => [p.kestrel_position_short, p.isExpanded, p.players.map((pl) => pl.name)]);

describe('the detail load', () => {
  // The last row shows that an entry id counts only with the info type "contest": 417 is given
  // with "lobby" and does not appear in the URL.
  it.each<[string, KsContestInfoViewProps, string]>([
    ['the lobby', { contestId: 812, infoType: 'lobby' }, '/api/v2/kestrel-contest-details/812?info_type=lobby'],
    ['an entry', { contestId: 812, infoType: 'contest', entryId: 417 }, '/api/v2/kestrel-contest-details/812?info_type=contest&kestrel_contest_entry_id=417'],
    ['the leaderboard', { contestId: 812, infoType: 'leaderboard' }, '/api/v2/kestrel-contest-details/812?info_type=leaderboard'],
    ['the lobby, an entry id given', { contestId: 812, infoType: 'lobby', entryId: 417 }, '/api/v2/kestrel-contest-details/812?info_type=lobby'],
  ])('from %s sends one GET with its headers in order, and keeps the detail', async (_from, props, url) => {
    const vs = await shown(props);
    expect(detailRequests()).toHaveLength(1);
    const [request] = detailRequests();
    expect(request).toMatchObject({ method: 'GET', url });
    // Object.keys lists names in the order they were inserted, and filter preserves that order, so
    // the array comparison below checks the sequence of the three headers as well as their
    // presence. Other headers are ignored.
    const sent = Object.keys(request.headers).filter((h) => ['content-type', 'accept', 'authorization'].includes(h));
    expect(sent).toEqual(['content-type', 'accept', 'authorization']);
    expect(request.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${kit.token}` });
    expect(vs.s.isLoading).toBe(false);
    expect(vs.s.detailRes?.data.kestrel_contest.name).toBe('Contest #812');
  });

  it('is busy while the detail is on its way', async () => {
    const vs = new KsContestInfoViewState({ contestId: 10001, infoType: 'lobby' });
    const busy: boolean[] = [];
    // Subscribing has to come before start(), or the change to true could be missed.
    vs.subscribe(() => busy.push(vs.s.isLoading));
    vs.start();
    await repliesSettled();
    // Exactly two notifications are allowed, so announcing the stored detail separately from the
    // end of loading would fail here.
    expect(busy).toEqual([true, false]);
  });

  // Every value here satisfies the TypeScript types, so only a check at run time can stop it. The
  // info type must match exactly, capitals included; "lobby&page=2" would otherwise add a
  // parameter to the query.
  it.each<[string, KsContestInfoViewProps]>([
    ['an unknown info type', { contestId: 812, infoType: 'lineup' }],
    ['an info type in capitals', { contestId: 812, infoType: 'Lobby' }],
    ['an info type carrying a query of its own', { contestId: 812, infoType: 'lobby&page=2' }],
    ['"contest" without an entry', { contestId: 812, infoType: 'contest' }],
    ['"contest" with a fractional entry id', { contestId: 812, infoType: 'contest', entryId: 41.7 }],
    ['a fractional contest id', { contestId: 81.2, infoType: 'lobby' }],
    ['a contest id that is no number', { contestId: Number.NaN, infoType: 'lobby' }],
    ['no contest id (0)', { contestId: 0, infoType: 'lobby' }],
  ])('sends nothing for %s and leaves the page black', async (_case, props) => {
    const vs = await shown(props);
    expect(detailRequests()).toHaveLength(0);
    // isLoading must be false as well, since a refused load that left it true would keep the page
    // busy for good.
    expect(vs.s).toEqual({ isLoading: false, detailRes: null });
  });

  // The 500 row arranges nothing, because contest 903 is seeded to fail. The third row swaps entry
  // 7 of the seeded list for a reply whose `players` is a string, which ties it to the order of
  // the seed.
  it.each([
    ['a 401', () => kit.sandbox.state.tokens.clear()],
    ['a 500', () => undefined],
    ['a reply that is not a detail', () => ((kit.sandbox.state.data.contestDetails as { details: SeededContestDetail[] }).details[7] = { contestId: 903, data: { players: 'none' } })],
  ])('after %s leaves the page black, the overlay gone and the user signed in', async (_case, arrange) => {
    // Has to run before the page starts, so that the request already meets the cleared tokens or
    // the replaced reply.
    arrange();
    const vs = await shown({ contestId: 903, infoType: 'lobby' });
    // One request and no more: a failed load is not repeated on its own.
    expect(detailRequests()).toHaveLength(1);
    expect(vs.s).toEqual({ isLoading: false, detailRes: null });
    expect(kit.effects.signedOut).not.toHaveBeenCalled();
  });

  it('changes nothing when the reply comes after the page has closed', async () => {
    const vs = new KsContestInfoViewState({ contestId: 10001, infoType: 'lobby' });
    vs.start();
    // Waits one timer turn, so the load is under way before the page closes. Disposing straight
    // after start() would test a different case.
    await new Promise((resolve) => setTimeout(resolve, 0));
    vs.dispose();
    await repliesSettled();
    expect(vs.s.detailRes).toBeNull();
  });
});

describe('a position of the player pool', () => {
  it('"Show" on an empty position sends one request ending &position=QB and expands it with the players sent', async () => {
    const vs = await shown({ contestId: 10001, infoType: 'leaderboard' });
    // Index 0 is QB, which the detail lists without players, so this tap has to fetch them.
    vs.onPositionTap(0);
    await repliesSettled();
    expect(poolRequests().map((r) => r.url)).toEqual(['/api/kestrel-contest-players/10001?info_type=leaderboard&position=QB']);
    const [request] = poolRequests();
    expect(Object.keys(request.headers).filter((h) => ['content-type', 'accept', 'authorization'].includes(h))).toEqual(['content-type', 'accept', 'authorization']);
    expect(positions(vs)[0]).toEqual(['QB', true, ['Josh Allen', 'Patrick Mahomes']]);
    expect(vs.s.isLoading).toBe(false);

    // Collapsing and expanding again asks nothing more.
    vs.onPositionTap(0);
    // Checked without waiting, because collapsing needs no reply and takes effect within the call.
    expect(positions(vs)[0][1]).toBe(false);
    vs.onPositionTap(0);
    await repliesSettled();
    expect(positions(vs)[0]).toEqual(['QB', true, ['Josh Allen', 'Patrick Mahomes']]);
    expect(poolRequests()).toHaveLength(1);
  });

  // The slash in D/ST becomes %2F in the query. The expected URL also fixes the order of the
  // parameters: info type, entry, position.
  it('sends the entry with the info type "contest", and a short code such as D/ST encoded', async () => {
    const vs = await shown({ contestId: 10001, infoType: 'contest', entryId: 9105 });
    vs.onPositionTap(2);
    await repliesSettled();
    expect(poolRequests().map((r) => r.url)).toEqual(['/api/kestrel-contest-players/10001?info_type=contest&kestrel_contest_entry_id=9105&position=D%2FST']);
    expect(positions(vs)[2]).toEqual(['D/ST', true, ['Bills D/ST']]);
  });

  it('expands a position the detail already lists without a request', async () => {
    const vs = await shown();
    // RB arrived with two players in the detail, so there is nothing left to ask for.
    vs.onPositionTap(1);
    await repliesSettled();
    expect(poolRequests()).toHaveLength(0);
    expect(positions(vs)[1]).toEqual(['RB', true, ['Derrick Henry', 'Saquon Barkley']]);
  });

  // The seed makes the first request for K fail and the second succeed. The total of two shows
  // that the failure was not remembered and that only a tap sends the request again.
  it('stays collapsed after a failed request, and the next tap asks again', async () => {
    const vs = await shown();
    vs.onPositionTap(3);
    await repliesSettled();
    expect(positions(vs)[3]).toEqual(['K', false, []]);
    expect(vs.s.isLoading).toBe(false);
    vs.onPositionTap(3);
    await repliesSettled();
    expect(poolRequests()).toHaveLength(2);
    expect(positions(vs)[3]).toEqual(['K', true, ['Justin Tucker']]);
    expect(kit.effects.signedOut).not.toHaveBeenCalled();
  });

  it('expands a position whose reply lists no players, and asks again at its next "Show"', async () => {
    const details = (kit.sandbox.state.data.contestDetails as { details: SeededContestDetail[] }).details;
    // Replaces the QB reply of the default contest before any tap has asked for it.
    details[0].pools!.QB = { players: [] };
    const vs = await shown();
    vs.onPositionTap(0);
    await repliesSettled();
    expect(positions(vs)[0]).toEqual(['QB', true, []]);
    // The first of these taps collapses the position and the second expands it. Since its list is
    // still empty, expanding asks again, which brings the count to two.
    vs.onPositionTap(0);
    vs.onPositionTap(0);
    await repliesSettled();
    expect(poolRequests()).toHaveLength(2);
  });

  // The second tap on QB neither repeats the request nor cancels the expansion. A tap on another
  // position in the meantime still goes out.
  it('sends one request for two taps while it is on its way, and writes the reply only into its own position', async () => {
    const vs = await shown();
    vs.onPositionTap(0);
    vs.onPositionTap(0);
    vs.onPositionTap(2);
    await repliesSettled();
    // Keeps only what follows "position=", still encoded, so D/ST is compared as D%2FST.
    expect(poolRequests().map((r) => r.url.split('position=')[1])).toEqual(['QB', 'D%2FST']);
    // RB has its two players from the detail but stays collapsed, and K stays empty, so neither
    // reply touched a position that was not tapped.
    expect(positions(vs).map(([short, open, names]) => [short, open, (names as string[]).length])).toEqual([
      ['QB', true, 2],
      ['RB', false, 2],
      ['D/ST', true, 1],
      ['K', false, 0],
    ]);
  });

  it('leaves the pool as it was when a 401 answers, the user signed in', async () => {
    const vs = await shown();
    // Cleared only after the detail has loaded, so the 401 answers the pool request and not the
    // first load.
    kit.sandbox.state.tokens.clear();
    vs.onPositionTap(0);
    await repliesSettled();
    expect(positions(vs)[0]).toEqual(['QB', false, []]);
    expect(kit.effects.signedOut).not.toHaveBeenCalled();
  });
});

it('the back arrow sends its event with the user, then closes the page', async () => {
  // Replaced by an empty function, so no real navigation runs and the call can be counted.
  const pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  const vs = await shown();
  vs.onBack();
  // The whole list is compared, so a second event would fail the test. The assertions follow
  // onBack() without a wait, so both the event and the pop must happen within the call.
  expect(kit.effects.events).toEqual([['contest_game_info_back', { af_customer_user_id: 1001, screen_name: 'Contest Game Info Back' }]]);
  expect(pop).toHaveBeenCalledTimes(1);
});
