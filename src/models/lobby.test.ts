/*
 * Checks the decoding of the lobby reply, its error messages, and the difference between tiles
 * that are read and tiles that are built. Reading applies the defaults and rejects wrong types
 * with the path of the bad key; building leaves null in whatever the caller did not set. The
 * contest fixture feeds the full reply test, while the other tests use small inline objects.
 */
import { JsonTypeError, readReply } from './json';
import { CheckKsStatusRes, KsContestListRes } from './lobby';
import { KestrelContestModel } from './lobbyTile';

/**
 * "entry" and "first_pays" are text and "prize_pool" is a number, so the fixture covers both forms
 * of money. "spins" and "cta_text" are left out so that their defaults show.
 */
const contest = {
  kestrel_contest_id: 501,
  kestrel_blueprint_id: 12,
  name: 'NFL Sunday $5K',
  closes_at_utc: '2024-03-03T18:00:00.000000Z',
  my_entries: 1,
  my_max_entries: 3,
  current_entries: 120,
  max_entries: 500,
  currency_type: 30,
  entry: '5.00',
  prize_pool: 5000,
  first_pays: '1000',
  game_id: 1,
};

describe('lobby reply', () => {
  it('reads the contests, the carousel groups and the embedded balance', () => {
    // This test starts from JSON text through readReply, whereas the others hand an object
    // straight to fromJson.
    const res = readReply(
      JSON.stringify({
        message: 'ok',
        data: {
          kestrel_contests: [contest],
          kestrel_featured_contests: [{ ...contest, featured_contest_color1: '4294901760', featured_contest_color2: '0xFF00FF00' }],
          free_play_promos: [{ id: 3, headline_text: 'Free Play', cta_text: 'Claim' }],
          is_incomplete_contest_entry_there: 1,
          incomplete_kestrel_contest_entry_id: 9001,
          user_balance: { available_cash: '12.00' },
          promo_sequence: ['featured_contests', 'custom_tiles', 'featured_contests'],
          custom_tiles: [{ id: 1, image: 'https://cdn.example.com/t.png', redirect_type: 'internal', redirect_page: 'trivia' }],
        },
      }),
      KsContestListRes,
    );
    const data = res.data;
    expect(data.kestrel_contests[0]).toMatchObject({ kestrel_contest_id: 501, entry: '5.00', prize_pool: 5000, spins: 0, cta_text: 'Deposit Now' });
    // Date.UTC counts months from 0, so 2 is March. The six fractional digits in the fixture must
    // be accepted too.
    expect(data.kestrel_contests[0].closes_at_utc!.epochMs).toBe(Date.UTC(2024, 2, 3, 18));
    expect(data.kestrel_featured_contests[0]).toMatchObject({ featured_contest_color1: '4294901760', featured_contest_color2: '0xFF00FF00' });
    // Being in the free-play list does not set the flag: isFreePlayPromo comes from its own key,
    // which is absent here and reads false.
    expect(data.free_play_promos[0]).toMatchObject({ cta_text: 'Claim', isFreePlayPromo: false });
    expect(data.user_balance!.available_cash).toBe('12.00');
    // Order and duplicates are kept, so 'featured_contests' may appear twice.
    expect(data.promo_sequence).toEqual(['featured_contests', 'custom_tiles', 'featured_contests']);
    expect(data.custom_tiles[0]).toEqual({ id: 1, image: 'https://cdn.example.com/t.png', redirect_type: 'internal', redirect_page: 'trivia', redirect_url: null });
  });

  it('reads a lobby with only its contests as empty groups', () => {
    // toEqual compares the whole object, so a new field in the data record must be added here. The
    // two incomplete-entry keys differ when absent: the flag has no default and reads null, the id
    // reads 0.
    expect(KsContestListRes.fromJson({ data: { kestrel_contests: [] } }).data).toEqual({
      kestrel_contests: [],
      kestrel_featured_contests: [],
      free_play_promos: [],
      is_incomplete_contest_entry_there: null,
      incomplete_kestrel_contest_entry_id: 0,
      user_balance: null,
      promo_sequence: [],
      custom_tiles: [],
    });
  });

  // Each message names the outer record, then the path with list indexes, then the mismatch. A
  // missing key is reported as "nothing" and a null one as "null", so the two can be told apart.
  it.each([
    ['without "data"', {}, 'KsContestListRes: data: expected an object, got nothing'],
    ['with "data" null', { data: null }, 'KsContestListRes: data: expected an object, got null'],
    ['without "kestrel_contests"', { data: {} }, 'KsContestListRes: data.kestrel_contests: expected an array, got nothing'],
    ['with "kestrel_contests" null', { data: { kestrel_contests: null } }, 'KsContestListRes: data.kestrel_contests: expected an array, got null'],
    ['with a contest id sent as text', { data: { kestrel_contests: [{ kestrel_contest_id: '501' }] } }, 'KsContestListRes: data.kestrel_contests[0].kestrel_contest_id: expected an integer, got a string'],
    ['with a number in a colour key', { data: { kestrel_contests: [], kestrel_featured_contests: [{ featured_contest_color1: 4294901760 }] } }, 'KsContestListRes: data.kestrel_featured_contests[0].featured_contest_color1: expected a string, got an integer'],
    ['with a closing time that is no date', { data: { kestrel_contests: [{ closes_at_utc: 'tomorrow' }] } }, 'KsContestListRes: data.kestrel_contests[0].closes_at_utc: expected an ISO 8601 date'],
    ['with a "promo_sequence" word that is not text', { data: { kestrel_contests: [], promo_sequence: [1] } }, 'KsContestListRes: data.promo_sequence[0]: expected a string, got an integer'],
  ])('fails to read a reply %s', (_, json, message) => {
    // The call is wrapped in a function so that expect can catch the error. A string given to
    // toThrow has to occur within the message, not equal it.
    expect(() => KsContestListRes.fromJson(json)).toThrow(message);
  });
});

describe('lobby tiles', () => {
  // The default replaces an absent or null text but not an empty one, because "cta_text" is
  // declared without emptyAsDefault.
  it.each([
    [{}, 'Deposit Now'],
    [{ cta_text: null }, 'Deposit Now'],
    [{ cta_text: '' }, ''],
    [{ cta_text: 'Play' }, 'Play'],
  ])('reads the button text of %j as %j', (json, cta) => {
    expect(KestrelContestModel.fromJson(json).cta_text).toBe(cta);
  });

  // toBe does not convert, so '0' and 0 count as different results and the sent type must survive.
  it.each([
    [{ entry: 0 }, 0],
    [{ entry: '0' }, '0'],
    [{ entry: '0.00' }, '0.00'],
    [{}, 0],
    [{ entry: null }, 0],
  ])('keeps the buy-in of %j as sent: %p', (json, entry) => {
    expect(KestrelContestModel.fromJson(json).entry).toBe(entry);
  });

  it('reads the client flags a reply carries, but never the attached custom tile', () => {
    // "customTile" is a client-only field, so the object sent under that key is ignored and null
    // is read. isCustomTile does not follow from it and keeps its default, false.
    const tile = KestrelContestModel.fromJson({ isDepositPromo: true, dateTile: 'x', customTile: { id: 1 } });
    expect([tile.isDepositPromo, tile.dateTile, tile.isCustomTile, tile.customTile]).toEqual([true, 'x', false, null]);
    // A flag must be a real boolean: 1 is rejected, not converted.
    expect(() => KestrelContestModel.fromJson({ isLoading: 1 })).toThrow(JsonTypeError);
  });

  it('builds a blank tile with null in every field but the one set', () => {
    const blank = KestrelContestModel.build({ isCustomTile: false });
    const { isCustomTile, ...rest } = blank;
    expect(isCustomTile).toBe(false);
    // The model has 47 fields and one is taken out above, which leaves 46. Adding or removing a
    // field means changing this number.
    expect(Object.keys(rest)).toHaveLength(46); // the other 45 keys and the attached custom tile
    // Even "spins", which would read 0 from a reply, is null here, because building does not apply
    // the defaults.
    expect(Object.values(rest).every((v) => v === null)).toBe(true);
  });
});

it('builds the holder of the entry to reopen', () => {
  const holder = CheckKsStatusRes.build({ is_incomplete_contest_entry_there: 1, incomplete_kestrel_contest_entry_id: 9001 });
  // Keys that were not set are written out as null, not dropped.
  expect(CheckKsStatusRes.toJson(holder)).toEqual({
    message: null,
    is_live_contest_there: null,
    kestrel_contest_id: null,
    is_incomplete_contest_entry_there: 1,
    incomplete_kestrel_contest_entry_id: 9001,
  });
});
