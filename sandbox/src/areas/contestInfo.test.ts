/*
 * Checks the contest details, position pools and leaderboards by status code and by selected parts
 * of the replies. Requests go through a helper that signs a user in each time, as casey unless
 * another address is given. Some seeded failures count down as they are requested, so the order of
 * calls matters where one is expected to recover.
 */
import { sandboxUnderTest } from '../sandboxUnderTest';

describe('contest details, position pools and leaderboards', () => {
  const { app, tokenFor } = sandboxUnderTest();

  const get = async (url: string, email = 'casey@kestrel.test') =>
    app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${await tokenFor(email)}` } });

  // Contest 10002 stands for ids without a seed of their own, which are answered from the first
  // seeded contest. In the leaderboard rows, 404 is the id of a contest seeded to fail with a 500,
  // whereas 999 matches no board and gets the 404 status.
  it.each([
    ['a lobby contest', '/api/v2/kestrel-contest-details/10001?info_type=lobby', 200],
    ['an entry’s contest', '/api/v2/kestrel-contest-details/77?info_type=contest&kestrel_contest_entry_id=9001', 200],
    ['any other contest of the lobby', '/api/v2/kestrel-contest-details/10002?info_type=leaderboard', 200],
    ['a failing contest', '/api/v2/kestrel-contest-details/903?info_type=lobby', 500],
    ['an unknown info type', '/api/v2/kestrel-contest-details/10001?info_type=lineup', 422],
    ['"contest" without its entry', '/api/v2/kestrel-contest-details/10001?info_type=contest', 422],
    ['an entry with another info type', '/api/v2/kestrel-contest-details/10001?info_type=lobby&kestrel_contest_entry_id=9001', 422],
    ['an id that is not a number', '/api/v2/kestrel-contest-details/10001x?info_type=lobby', 404],
    ['a pool', '/api/kestrel-contest-players/10001?info_type=lobby&position=QB', 200],
    ['a pool without its position', '/api/kestrel-contest-players/10001?info_type=lobby', 422],
    ['a leaderboard page', '/api/kestrel-contests/leaderboard/401?page=2', 200],
    ['a leaderboard page that is no number', '/api/kestrel-contests/leaderboard/401?page=two', 422],
    ['a failing leaderboard', '/api/kestrel-contests/leaderboard/404?page=1', 500],
    ['an unknown leaderboard', '/api/kestrel-contests/leaderboard/999?page=1', 404],
  ])('answers %s with %s', async (_case, url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });

  it('answers 401 without a known token', async () => {
    // Each of these URLs is otherwise valid, so the 401 comes from the missing token and not from
    // a query check.
    for (const url of ['/api/v2/kestrel-contest-details/10001?info_type=lobby', '/api/kestrel-contest-players/10001?info_type=lobby&position=QB', '/api/kestrel-contests/leaderboard/401?page=1']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(401);
    }
  });

  it('names any other lobby contest by its id, and decodes a position such as D/ST', async () => {
    expect((await get('/api/v2/kestrel-contest-details/10002?info_type=lobby')).json().data.kestrel_contest.name).toBe('Contest #10002');
    // The slash is sent as %2F and must be decoded before the pool is looked up under its key
    // "D/ST".
    const pool = await get('/api/kestrel-contest-players/10001?info_type=lobby&position=D%2FST');
    expect(pool.json().data).toMatchObject({ kestrel_position: 'D/ST', players: [{ name: 'Bills D/ST' }] });
  });

  it('fails the kicker’s pool once, then answers it', async () => {
    const url = '/api/kestrel-contest-players/10001?info_type=lobby&position=K';
    // The first request uses up the pool's one seeded failure, which lets the same URL succeed on
    // the second.
    expect((await get(url)).statusCode).toBe(500);
    expect((await get(url)).json().data.players).toEqual([{ name: 'Justin Tucker', headshot_high_resolution: '', kestrel_position: '', kestrel_position_rank: 1 }]);
  });

  it('pages 45 entries 20 at a time with the asking user’s own entries', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => get(`/api/kestrel-contests/leaderboard/401?page=${n}`)));
    // Page 3 holds ranks 41 to 45. Page 4 lies past the end and answers an empty list, not an
    // error.
    expect(pages.map((p) => p.json().data.all_entries.data.length)).toEqual([20, 20, 5, 0]);
    const first = pages[0].json().data;
    expect(first.summary).toMatchObject({ total_entries_current: 45, my_entries_current: 2 });
    // These come from all 45 rows in rank order, whichever page was asked for.
    expect(first.my_entries.map((e: { kestrel_contest_entry_id: number }) => e.kestrel_contest_entry_id)).toEqual([9105, 9106]);
    // A user who owns no row gets an empty list on the same board, which shows that the entries
    // follow the session.
    const arcade = (await get('/api/kestrel-contests/leaderboard/401?page=1', 'arcade@kestrel.test')).json().data;
    expect(arcade.my_entries).toEqual([]);
  });
});
