/*
 * Checks the reading and writing of the contest summary reply: its header, the leaderboard page
 * and the user's own entries. The table changes one key of a sample reply per case, to show which
 * parts are required, which defaults stand in for absent keys and which types are refused. The
 * last test then writes records back and compares the output with what was read.
 */
import { ABSENT, FAILS, expectRead, withKey } from '../../test/recordCases';
import { KsContestSummeryRes, MyEntry } from './contestSummary';

/**
 * The same entry is used in the leaderboard and in the user's list. It leaves out the scores,
 * payouts and finishes, so reading it brings out their defaults.
 */
const entry = { kestrel_contest_entry_id: 31, user_id: 3, username: 'ace', projection_score: 12, phase: 'Projection' };
const summary = {
  data: {
    summary: { total_entries_current: 40, closes_at_utc: '2024-03-01T23:00:00Z', prize_pool: 500 },
    all_entries: { current_page: 1, data: [entry], total: 40 },
    my_entries: [entry],
  },
};
const mine = 'data.my_entries[0]';

describe('KsContestSummeryRes deviations', () => {
  // The finishes fall back to '-', a text, while payouts and scores fall back to 0. The last case
  // puts [] in place of an entry: JavaScript's typeof calls an array an object too, so the reader
  // has to tell them apart.
  it.each<[string, string, unknown, string, unknown]>([
    ['"data" absent fails', 'data', ABSENT, '', FAILS],
    ['"summary" absent fails', 'data.summary', ABSENT, '', FAILS],
    ['"all_entries" null fails', 'data.all_entries', null, '', FAILS],
    ['a leaderboard page without "data" fails', 'data.all_entries.data', ABSENT, '', FAILS],
    ['"my_entries" absent fails', 'data.my_entries', ABSENT, '', FAILS],
    ['"my_entries" [] reads []', 'data.my_entries', [], 'data.my_entries', []],
    ['"closes_at_utc" absent fails', 'data.summary.closes_at_utc', ABSENT, '', FAILS],
    ['"closes_at_utc" as a number fails', 'data.summary.closes_at_utc', 1709334000, '', FAILS],
    ['a summary without "won" reads 0', 'data.summary.won', ABSENT, 'data.summary.won', 0],
    ['a summary without "is_void" reads 0', 'data.summary.is_void', null, 'data.summary.is_void', 0],
    ['a "prize_pool" sent as text stays text', 'data.summary.prize_pool', '500.00', 'data.summary.prize_pool', '500.00'],
    ['"total_entered" as text fails', 'data.summary.total_entered', '5', '', FAILS],
    ['an entry without "projected_finish" reads "-"', `${mine}.projected_finish`, ABSENT, `${mine}.projected_finish`, '-'],
    ['an entry without "result_finish" reads "-"', `${mine}.result_finish`, ABSENT, `${mine}.result_finish`, '-'],
    ['an entry without "projected_payout" reads 0', `${mine}.projected_payout`, ABSENT, `${mine}.projected_payout`, 0],
    ['an entry without "payout" reads 0', `${mine}.payout`, ABSENT, `${mine}.payout`, 0],
    ['an entry without "buy_in" reads 0', `${mine}.buy_in`, ABSENT, `${mine}.buy_in`, 0],
    ['an entry without "experience_level" reads ""', `${mine}.experience_level`, ABSENT, `${mine}.experience_level`, ''],
    ['an entry without "phase" reads ""', `${mine}.phase`, ABSENT, `${mine}.phase`, ''],
    ['an entry without "current_score" reads 0', `${mine}.current_score`, ABSENT, `${mine}.current_score`, 0],
    ['a "projection_score" 12 reads 12', `${mine}.projection_score`, 12, `${mine}.projection_score`, 12],
    ['a "projection_score" as text fails', `${mine}.projection_score`, '12', '', FAILS],
    ['an entry sent "isShowBanner": true reads false', `${mine}.isShowBanner`, true, `${mine}.isShowBanner`, false],
    ['an entry that is not an object fails', 'data.all_entries.data[0]', [], '', FAILS],
  ])('%s', (_, path, value, readPath, expected) => {
    expectRead(KsContestSummeryRes, withKey(summary, path, value), readPath, expected);
  });

  // The banner flag is ignored on reading but is written, so an entry that is written with true
  // and read again comes back with false.
  it('writes an entry back with its keys and the current banner flag', () => {
    const read = KsContestSummeryRes.fromJson(summary).data.my_entries[0];
    read.isShowBanner = true;
    // The expected object lists the defaults next to the five keys that were sent: writing puts
    // out the filled-in record, not the shorter JSON it came from.
    expect(MyEntry.toJson(read)).toEqual({
      kestrel_contest_entry_id: 31,
      user_id: 3,
      experience_level: '',
      username: 'ace',
      projected_payout: 0,
      projection_score: 12,
      payout: 0,
      buy_in: 0,
      result_score: 0,
      current_score: 0,
      projected_finish: '-',
      result_finish: '-',
      phase: 'Projection',
      isShowBanner: true,
    });
    // Dates are written in UTC with milliseconds, so 23:00:00Z becomes 23:00:00.000Z: the same
    // moment, but not the same text.
    expect(KsContestSummeryRes.toJson(KsContestSummeryRes.fromJson(summary))).toMatchObject({
      data: { summary: { closes_at_utc: '2024-03-01T23:00:00.000Z' } },
    });
  });
});
