/*
 * Checks the reading of an entered lineup, the practice-draft offer and a player's news. Two
 * tables change one key at a time in a sample reply and state the value or failure that must
 * follow. The practice-draft reader is tested on raw body text instead, as it takes the unparsed
 * reply. Where the kind of failure matters, the tests tell JsonFormatError, for text that cannot
 * be parsed, from JsonTypeError, for a value of the wrong type.
 */
import { JsonFormatError, JsonTypeError } from './json';
import { ABSENT, FAILS, expectRead, withKey } from '../../test/recordCases';
import { KsContestOpenLineupRes, PlayerNewsRes, sportPracticeDraftEligibleResFromJson } from './openLineup';

/**
 * Holds the parts whose absence fails the read: data, summary, the lineup list and each player's
 * projection. Drop one and the rows about other keys stop testing what they name.
 */
const lineup = {
  data: {
    summary: { user_id: 3, phase: 'Projection', projected_finish: 4 },
    lineup: [{ short_name: 'J. Allen', projection: 21, tee_time_utc: '2024-04-11T12:10:00Z' }],
  },
};
const player = 'data.lineup[0]';

describe('KsContestOpenLineupRes deviations', () => {
  // The three rows on data, summary and lineup show that this reply has no empty form. The tee
  // time given as 1712837400 is the same moment as the sample's text, in seconds since 1970, and
  // still fails: the field takes text, not a number.
  it.each<[string, string, unknown, string, unknown]>([
    ['"data" absent fails', 'data', ABSENT, '', FAILS],
    ['"summary" absent fails', 'data.summary', ABSENT, '', FAILS],
    ['"lineup" null fails', 'data.lineup', null, '', FAILS],
    ['a player without "projection" fails', `${player}.projection`, ABSENT, '', FAILS],
    ['a player "projection" as text fails', `${player}.projection`, '21', '', FAILS],
    ['a summary without "projected_finish" reads "-"', 'data.summary.projected_finish', ABSENT, 'data.summary.projected_finish', '-'],
    ['a summary without "result_finish" reads "-"', 'data.summary.result_finish', null, 'data.summary.result_finish', '-'],
    ['a summary without "projection_score" reads 0', 'data.summary.projection_score', ABSENT, 'data.summary.projection_score', 0],
    ['a summary without "kestrel_contest_entry_id" reads 0', 'data.summary.kestrel_contest_entry_id', ABSENT, 'data.summary.kestrel_contest_entry_id', 0],
    ['a summary "payout" as text stays text', 'data.summary.payout', '12.00', 'data.summary.payout', '12.00'],
    ['a player "manufacturer" "chevrolet" reads "Chevy"', `${player}.manufacturer`, 'chevrolet', `${player}.manufacturer`, 'Chevy'],
    ['a player "manufacturer" "" reads "---"', `${player}.manufacturer`, '', `${player}.manufacturer`, '---'],
    ['a player "number" "" reads "-"', `${player}.number`, '', `${player}.number`, '-'],
    ['a player "badge" absent reads "" (not "None")', `${player}.badge`, ABSENT, `${player}.badge`, ''],
    ['a player "tee_time_utc" as a number fails', `${player}.tee_time_utc`, 1712837400, '', FAILS],
    ['a player "name" absent reads ""', `${player}.name`, ABSENT, `${player}.name`, ''],
  ])('%s', (_, path, value, readPath, expected) => {
    expectRead(KsContestOpenLineupRes, withKey(lineup, path, value), readPath, expected);
  });

  it('reads "tee_time_utc" as a date, unlike the spin screens', () => {
    const tee = KsContestOpenLineupRes.fromJson(lineup).data.lineup[0].tee_time_utc;
    expect(tee?.toIsoString()).toBe('2024-04-11T12:10:00.000Z');
    // A placeholder such as "TBA" is text, so the type is right and the failure is one of format.
    // It fails the whole lineup, not just this field.
    expect(() => KsContestOpenLineupRes.fromJson(withKey(lineup, `${player}.tee_time_utc`, 'TBA'))).toThrow(JsonFormatError);
  });
});

describe('sportPracticeDraftEligibleResFromJson', () => {
  it('reads the body text; a missing or null "data" is no sports', () => {
    const read = sportPracticeDraftEligibleResFromJson(
      '{"data":[{"id":1,"name":"NFL","featured_contest_color1":"","featured_contest_color2":"4283215696","is_practice_draft_available":1,"kestrel_contest_id":55}]}',
    );
    // Gradient colours stay integer text for the offer to parse; they are no six-digit colour keys.
    expect(read.data[0]).toMatchObject({ name: 'NFL', featured_contest_color1: '', featured_contest_color2: '4283215696', kestrel_contest_id: 55 });
    // No sports is a normal answer here, whereas a lineup reply without data is an error.
    expect(sportPracticeDraftEligibleResFromJson('{}').data).toEqual([]);
    expect(sportPracticeDraftEligibleResFromJson('{"data":null}').data).toEqual([]);
  });

  // The first body is not JSON at all and fails in parsing. The other two are valid JSON of the
  // wrong shape: a list where an object is expected, and the id "1" where the number 1 is.
  it.each([
    ['a body that is not JSON', 'Service Unavailable', JsonFormatError],
    ['a top-level array', '[]', JsonTypeError],
    ['a sport id as text', '{"data":[{"id":"1"}]}', JsonTypeError],
  ])('fails on %s', (_, body, kind) => {
    expect(() => sportPracticeDraftEligibleResFromJson(body)).toThrow(kind);
  });
});

describe('PlayerNewsRes deviations', () => {
  // The two bars differ on purpose: one has a date and the other a phase, and both read, since
  // stats is the value a bar cannot lack.
  const news = { data: { news: [{ title: 'Limited in practice' }], stats: [{ date: '09/08', stats: 18 }, { phase: 'Projection', stats: 20.4 }] } };

  // News and chart are independent: losing one leaves the other readable. The row without news
  // reads the chart's length, 2, to prove that both bars survive.
  it.each<[string, string, unknown, string, unknown]>([
    ['"data" absent fails', 'data', ABSENT, '', FAILS],
    ['a bar without "stats" fails', 'data.stats[0].stats', ABSENT, '', FAILS],
    ['no "news" reads no news and keeps the chart', 'data.news', ABSENT, 'data.stats.length', 2],
    ['no "stats" reads an empty chart', 'data.stats', null, 'data.stats', []],
    ['"per_text" absent reads ""', 'data.per_text', ABSENT, 'data.per_text', ''],
    ['"per_text" as a number stays the number', 'data.per_text', 3, 'data.per_text', 3],
    ['an item "analysis" absent reads ""', 'data.news[0].analysis', ABSENT, 'data.news[0].analysis', ''],
    ['a bar "opponent_type" absent reads ""', 'data.stats[0].opponent_type', ABSENT, 'data.stats[0].opponent_type', ''],
  ])('%s', (_, path, value, readPath, expected) => {
    expectRead(PlayerNewsRes, withKey(news, path, value), readPath, expected);
  });

  it('starts every item closed', () => {
    // The reply claims true and the result is still false, so a server value cannot open an item.
    expect(PlayerNewsRes.fromJson(withKey(news, 'data.news[0].isExpanded', true)).data.news[0].isExpanded).toBe(false);
  });
});
