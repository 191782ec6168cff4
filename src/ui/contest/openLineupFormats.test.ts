/*
 * Checks the labels, amounts, colours and button choices that the open lineup screen shows for an
 * entry and its players. Each case starts as raw JSON, goes through the model's `fromJson` and
 * then into one formatting function, so the model's defaults and conversions are tested along with
 * the formatting. The cases are tables in which mostly one or two fields differ, and they share
 * nothing but constants and the two builders.
 */
import { Lineup, OpenLineupSummary } from '../../models/openLineup';
import {
  DNP_NOTE,
  DNS_NOTE,
  editLineupText,
  highlightParts,
  lineupNote,
  openLineupButtons,
  payoutColumn,
  rankText,
  rowValue,
  scoreColumn,
} from './openLineupFormats';

/**
 * Expected colours are written out instead of being read from the theme, so a changed palette
 * value fails these cases.
 */
const WHITE = '#FFFFFF';
const GREEN = '#01FD75';
const YELLOW = '#FFCE00';

const summary = (json: Record<string, unknown>) => OpenLineupSummary.fromJson(json);
/**
 * The spread comes last, so a case's own projection replaces the 20, which only serves rows that
 * name none.
 */
const row = (json: Record<string, unknown>) => Lineup.fromJson({ projection: 20, ...json });

describe('the payout column', () => {
  // A void entry takes its amount from the buy-in, and "free" counts as 0 there. The number 12
  // gives "$12" but the text "12.0" gives "$12.00", because the written point decides the
  // decimals. Colour and coin follow different rules: a settled token entry with payout 0 and
  // score 40 is white, yet its coin is bright because the score is above 0.
  it.each([
    ['a settled void cash entry', { is_settled: 1, is_void: 1, currency_type: 30, buy_in: '5.50' }, 'Returned', '$5.50', GREEN, null],
    ['a settled void token entry', { is_settled: 1, is_void: 1, currency_type: 20, buy_in: 1500 }, 'Returned', '1,500', YELLOW, 'bright'],
    ['a void token entry without buy-in', { is_settled: 1, is_void: 1, currency_type: 20, buy_in: 'free' }, 'Returned', '0', WHITE, 'grey'],
    ['a settled cash winner', { is_settled: 1, currency_type: 30, payout: 12.5 }, 'Winner!', '$12.50', GREEN, null],
    ['a settled cash entry without winnings', { is_settled: 1, currency_type: 30, payout: 0 }, 'Payout', '$0', WHITE, null],
    ['an unsettled cash entry projected 12', { is_settled: 0, currency_type: 30, projected_payout: 12 }, 'Proj. Win', '$12', GREEN, null],
    ['an unsettled cash entry projected 12.5', { is_settled: 0, currency_type: 30, projected_payout: 12.5 }, 'Proj. Win', '$12.50', GREEN, null],
    ['a projected amount sent as "12.0"', { is_settled: 0, currency_type: 30, projected_payout: '12.0' }, 'Proj. Win', '$12.00', GREEN, null],
    ['an unsettled token entry projected 1500', { is_settled: 0, currency_type: 20, projected_payout: 1500 }, 'Proj. Win', '1,500', YELLOW, 'bright'],
    ['an unsettled token entry projected 0', { is_settled: 0, currency_type: 20, projected_payout: 0 }, 'Proj. Win', '0', WHITE, 'grey'],
    ['a settled token entry that scored without winnings', { is_settled: 1, currency_type: 20, payout: 0, result_score: 40 }, 'Payout', '0', WHITE, 'bright'],
    ['a settled token winner', { is_settled: 1, currency_type: 20, payout: 1500, result_score: 40 }, 'Winner!', '1,500', YELLOW, 'bright'],
  ])('%s: %s %s', (_case, json, label, amount, colour, coin) => {
    expect(payoutColumn(summary(json))).toEqual({ label, amount, colour, coin });
  });
});

describe('the score and rank columns', () => {
  // A null phase takes the default branch, which shows the projected score in the plain colour.
  // Whole numbers gain a decimal (98 becomes "98.0"), while 70.25 keeps both of its own.
  it.each([
    ['Projection', 'Proj. Score', '98.0', '#00B2FF'],
    ['Current', 'Current Score', '45.5', '#FFE500'],
    ['Final', 'Final Score', '70.25', WHITE],
    [null, 'Score', '98.0', WHITE],
  ])('phase %s: %s %s', (phase, label, value, colour) => {
    // All three scores are present with different values, so reading the wrong field for a phase
    // cannot pass.
    const s = summary({ phase, projection_score: 98, current_score: 45.5, result_score: 70.25 });
    expect(scoreColumn(s)).toEqual({ label, value, colour });
  });

  it('ranks by the final finish once settled, else by the projected one', () => {
    expect(rankText(summary({ is_settled: 1, result_finish: '1st', projected_finish: 3 }))).toBe('1st');
    expect(rankText(summary({ is_settled: 0, result_finish: '1st', projected_finish: 3 }))).toBe('3');
    // `rankText` only turns the field into text, so the dash comes from the model's value for an
    // absent finish.
    expect(rankText(summary({}))).toBe('-');
  });
});

describe('the bottom buttons', () => {
  // Meets every condition for editing; each case below overrides the flags it is about.
  const open = { is_settled: 0, is_contest_live: 0, is_sufficient_players: 1, spins_available: 2, is_pickem_contest: 0 };
  // The flags are compared strictly with 0 or 1, so null matches neither: a null settled flag
  // hides both buttons. A live contest takes away editing but leaves Pick’em.
  it.each([
    ['an editable lineup', open, false, true],
    ['a Pick’em contest with spins', { ...open, is_pickem_contest: 1 }, true, true],
    ['a live contest', { ...open, is_pickem_contest: 1, is_contest_live: 1 }, true, false],
    ['no spins left', { ...open, spins_available: 0 }, false, false],
    ['too few players', { ...open, is_sufficient_players: 0 }, false, false],
    ['the players flag absent', { ...open, is_sufficient_players: null }, false, false],
    ['a settled Pick’em contest', { ...open, is_settled: 1, is_pickem_contest: 1 }, false, false],
    ['settled absent', { ...open, is_settled: null, is_pickem_contest: 1 }, false, false],
  ])('%s', (_case, json, pickEm, editLineup) => {
    expect(openLineupButtons(summary(json))).toEqual({ pickEm, editLineup });
  });

  // `%j` prints the line break escaped, which keeps the third case's title on one line.
  it.each([
    [1, 0, 'Edit Lineup (1 spin left)'],
    [3, 0, 'Edit Lineup (3 spins left)'],
    [2, 1, 'Edit Lineup\n(2 spins left)'],
  ])('%s spins, Pick’em %s: %j', (spins, pickEm, text) => {
    expect(editLineupText(summary({ spins_available: spins, is_pickem_contest: pickEm }))).toBe(text);
  });
});

describe('the rows', () => {
  // Projections are given a decimal (21 becomes "21.0"), but results are only turned into text, so
  // 30 stays "30". A row with both flags shows DNP, the reverse of the note's order.
  it.each([
    [{ phase: 'Projection', projection: 21 }, { label: 'Proj: ', marker: '', value: '21.0', colour: '#00B2FF' }],
    [{ phase: 'Projection', projection: 21, is_dnp: 1 }, { label: 'Proj ', marker: 'DNP*: ', value: '21.0', colour: '#00B2FF' }],
    [{ phase: 'Current', result: '12.5' }, { label: 'Score: ', marker: '', value: '12.5', colour: '#FFE500' }],
    [{ phase: 'Final', result: 30, is_dns: 1 }, { label: 'Final ', marker: 'DNS*: ', value: '30', colour: WHITE }],
    [{ phase: 'Final', result: 30, is_dns: 1, is_dnp: 1 }, { label: 'Final ', marker: 'DNP*: ', value: '30', colour: WHITE }],
    [{ phase: '', projection: 8.75 }, { label: '', marker: '', value: '8.75', colour: WHITE }],
  ])('%j shows %j', (json, shown) => {
    expect(rowValue(row(json))).toEqual(shown);
  });

  it('puts the DNS note before the DNP one, and none without either', () => {
    // The DNP row stands first, which proves that the kind of flag decides and not the order of
    // rows.
    expect(lineupNote([row({ is_dnp: 1 }), row({ is_dns: 1 })])).toBe(DNS_NOTE);
    expect(lineupNote([row({ is_dnp: 1 }), row({})])).toBe(DNP_NOTE);
    expect(lineupNote([row({})])).toBeNull();
    // `DNP_NOTE` is made by replacing "(DNS)" in the other note, and a rewording that lost that
    // marker would leave it unchanged.
    expect(DNP_NOTE).toContain('(DNP) and has been awarded');
  });

  it('finds a golfer’s highlight in any letter case, keeping its own letters', () => {
    // The match is found at index 10 in lower-cased text, then cut from the original, hence
    // "Bogey" and not "BOGEY".
    expect(highlightParts('Thru 14 | Bogey on 13', 'BOGEY')).toEqual({ before: 'Thru 14 | ', match: 'Bogey', after: ' on 13' });
    expect(highlightParts('Thru 9', 'double')).toBeNull();
  });
});
