/*
 * Pins down the rules for a Pick'em entry: how many picks from how many teams are allowed, which
 * multiplier they earn, what an amount would win, and when the message line counts as an error.
 * The amount tests pass a full board input together with the state shown before, because some
 * results carry over from that earlier state. Pick rule and amount rule share one message, so the
 * tables also fix which of the two is shown when both could speak.
 */
import {
  type AmountInput,
  calculateMultiplyer,
  calculateToWin,
  entryAmountText,
  isError,
  OPENING_MESSAGE,
  validatePlayers,
} from './pickRules';

/** Picks from the given teams, one per entry. */
const picks = (...teams: number[]) => teams.map((t) => ({ sportsdata_team_id: t }));

describe('the pick rule', () => {
  // Teams matter only outside golf: three picks of team 4 fail in game 1 but pass in game 7. The
  // upper limit of eight holds in both and has the same wording.
  it.each([
    ['two picks of two teams', picks(1, 2), 1, false, 'Include 3+ Players from 2+ Teams'],
    ['two picks in golf', picks(1, 2), 7, false, 'Include 3+ Players'],
    ['no picks', picks(), 1, false, 'Include 3+ Players from 2+ Teams'],
    ['three picks of one team', picks(4, 4, 4), 1, false, 'Include 3+ Players from 2+ Teams'],
    ['three picks of one team in golf', picks(4, 4, 4), 7, true, '3 picks → 5x Your Entry'],
    ['four picks of two teams', picks(1, 1, 2, 2), 1, true, '4 picks → 10x Your Entry'],
    ['five picks', picks(1, 2, 3, 4, 5), 8, true, '5 picks → 20x Your Entry'],
    ['six picks', picks(1, 2, 1, 2, 1, 2), 1, true, '6 picks → 35x Your Entry'],
    ['seven picks', picks(1, 2, 1, 2, 1, 2, 1), 1, true, '7 picks → 60x Your Entry'],
    ['eight picks', picks(1, 2, 1, 2, 1, 2, 1, 2), 1, true, '8 picks → 100x Your Entry'],
    ['nine picks', picks(1, 2, 1, 2, 1, 2, 1, 2, 1), 1, false, 'Include 8 or Fewer Players'],
    ['nine picks in golf', picks(1, 1, 1, 1, 1, 1, 1, 1, 1), 7, false, 'Include 8 or Fewer Players'],
  ])('%s', (_name, list, gameId, valid, message) => {
    expect(validatePlayers(list, gameId)).toEqual({ isPicksValid: valid, pickMessage: message });
  });

  it('writes the arrow as the one character U+2192', () => {
    // The count is a single digit, so '3 picks ' fills positions 0 to 7 and the arrow stands at 8.
    expect(validatePlayers(picks(1, 2, 3), 1).pickMessage.charCodeAt(8)).toBe(0x2192);
  });

  it('gives the ladder multiplier and 0 outside it', () => {
    // Passing the function straight to map also hands it the index and the array, so it must read
    // its first argument only.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 12].map(calculateMultiplyer)).toEqual([0, 0, 0, 5, 10, 20, 35, 60, 100, 0, 0]);
  });
});

describe('the entry amount and to-win', () => {
  // The base board is valid: four picks of two teams and a $1 preset under a maximum of 50. The
  // custom text is filled even though the preset is used, because an empty one is refused in
  // preset mode too. Overrides are spread last, so a row can also set the maximum to undefined.
  const board = (over: Partial<AmountInput>): AmountInput => ({
    picks: picks(1, 2, 1, 2),
    gameId: 1,
    currencyType: 30,
    isCustomAmount: false,
    customText: '5',
    selectedPreset: '$1',
    maxEntryFee: '50',
    ...over,
  });
  // The text 'old' cannot come from a calculation, so seeing it in a result proves that the
  // earlier amount was kept.
  const before = { pickMessage: OPENING_MESSAGE, isPicksValid: false, amountText: 'old' };

  // To-win is the amount times the multiplier, rounded to a whole number: 1.5 with three picks is
  // 1.5 × 5 = 7.5, shown as 8. A refused amount is still multiplied, so 51 with four picks shows
  // 510 beside the error. With too few or too many picks the amount is not judged: the old text
  // stays, to-win is empty and the amount counts as valid.
  it.each<[string, Partial<AmountInput>, string, string, boolean, string]>([
    ['the first cash preset with four picks', {}, '1', '10', true, '4 picks → 10x Your Entry'],
    ['"$10" with five picks', { selectedPreset: '$10', picks: picks(1, 2, 3, 4, 5) }, '10', '200', true, '5 picks → 20x Your Entry'],
    ['"$1" with eight picks', { picks: picks(1, 2, 1, 2, 1, 2, 1, 2) }, '1', '100', true, '8 picks → 100x Your Entry'],
    ['a token preset', { currencyType: 20, selectedPreset: '100', maxEntryFee: '1000' }, '100', '1000', true, '4 picks → 10x Your Entry'],
    ['a custom amount at the maximum passes', { isCustomAmount: true, customText: '50' }, '50', '500', true, '4 picks → 10x Your Entry'],
    ['exactly 1 passes', { isCustomAmount: true, customText: '1' }, '1', '10', true, '4 picks → 10x Your Entry'],
    ['one above the cash maximum', { isCustomAmount: true, customText: '51' }, '51', '510', false, 'Max Entry Fee = $50'],
    ['one above the token maximum', { currencyType: 20, isCustomAmount: true, customText: '51' }, '51', '510', false, 'Max Entry Fee = 50 tokens'],
    ['the maximum is quoted as the reply gives it', { isCustomAmount: true, customText: '60', maxEntryFee: '50.00' }, '60', '600', false, 'Max Entry Fee = $50.00'],
    ['a numeric maximum', { isCustomAmount: true, customText: '60', maxEntryFee: 25 }, '60', '600', false, 'Max Entry Fee = $25'],
    ['a missing maximum refuses every amount', { maxEntryFee: undefined }, '1', '10', false, 'Max Entry Fee = $0'],
    ['cash custom 0', { isCustomAmount: true, customText: '0' }, '0', '0', false, 'Minimum Entry Fee = $1'],
    ['token custom 0', { currencyType: 20, isCustomAmount: true, customText: '0' }, '0', '0', false, 'Minimum Entry Fee = 1 token'],
    ['a cleared custom field', { isCustomAmount: true, customText: '' }, '0', '0', false, 'Input your entry amount'],
    ['a fractional default fee rounds half up', { isCustomAmount: true, customText: '1.5', picks: picks(1, 2, 3) }, '1.5', '8', true, '3 picks → 5x Your Entry'],
    ['two picks keep the amount shown', { picks: picks(1, 2) }, 'old', '', true, 'Include 3+ Players from 2+ Teams'],
    ['nine picks keep the amount shown', { picks: picks(1, 2, 1, 2, 1, 2, 1, 2, 1) }, 'old', '', true, 'Include 8 or Fewer Players'],
    ['an amount error outlasts a pick change', { isCustomAmount: true, customText: '99', picks: picks(1, 2, 3) }, '99', '495', false, 'Max Entry Fee = $50'],
    ['an empty custom text refuses a preset too', { customText: '' }, '1', '10', false, 'Input your entry amount'],
  ])('%s', (_name, over, amountText, toWinText, amountValid, message) => {
    const out = calculateToWin(board(over), before);
    // Only the listed fields are compared; the pick check is left to the next test.
    expect(out).toMatchObject({ amountText, toWinText, isAmountValid: amountValid, pickMessage: message });
  });

  it('keeps the pick check it was given on an amount error, and renews it when the amount passes', () => {
    const refused = calculateToWin(board({ isCustomAmount: true, customText: '51' }), { ...before, isPicksValid: true });
    expect(refused.isPicksValid).toBe(true);
    // Three picks of one team break the pick rule while the $1 amount passes, so the true handed
    // in has to be replaced by false.
    const passed = calculateToWin(board({ picks: picks(3, 3, 3) }), { ...before, isPicksValid: true });
    expect(passed).toMatchObject({ isPicksValid: false, pickMessage: 'Include 3+ Players from 2+ Teams' });
  });

  it('takes the preset without its "$", or the custom text', () => {
    expect(entryAmountText(false, '7', '$10')).toBe('10');
    expect(entryAmountText(false, '7', '200')).toBe('200');
    // An empty custom field stays empty and does not fall back to the preset, which lets the
    // caller tell a cleared field from a typed 0.
    expect(entryAmountText(true, '', '$10')).toBe('');
  });
});

describe('the error colour of the message line', () => {
  // The columns are message, custom text, whether the amount is valid, and whether the line is an
  // error. Pick-count messages are errors even with a valid amount. The last two rows differ only
  // in the custom text: with '5' the failure is an error, with an empty field it is not.
  it.each([
    ['Include 3+ Players from 2+ Teams', '5', true, true],
    ['Include 8 or Fewer Players', '5', true, true],
    ['Max Entry Fee = $50', '51', false, true],
    ['Minimum Entry Fee = 1 token', '0', false, true],
    ['4 picks → 10x Your Entry', '5', true, false],
    ['Input your entry amount', '', false, false],
    ['Something want wrong. please try again !', '5', false, true],
    ['Something want wrong. please try again !', '', false, false],
  ])('%s (custom "%s", amount valid %s)', (message, custom, valid, error) => {
    expect(isError(message, custom, valid)).toBe(error);
  });
});
