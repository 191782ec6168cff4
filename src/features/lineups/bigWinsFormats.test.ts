/*
 * Checks the texts, colours and icons of a big win's tile, mostly as tables of input and expected
 * result. Amounts go in as the raw text and currency number, while tile cases build a `Contest`
 * from partial JSON, so absent fields are covered too.
 */
import { Contest } from '../../models/myLineups';
import { bigWinAmount, formatNumber, getImageByGameId, resultLine, showsFirstBadge, sportLabel } from './bigWinsFormats';

const win = (json: Record<string, unknown>) => Contest.fromJson(json);

describe('amounts', () => {
  // Currency 30 reads as dollars at any size. The others turn compact from 1000 up, so "1,000"
  // gives "1K" while "750" gives "750.00"; text that is no number falls back to 0.
  it.each([
    ['1,500', 30, '$1500.00', '#FFFFFF', false],
    ['25', 30, '$25.00', '#FFFFFF', false],
    ['2500', 20, '2.5K', '#FFE500', true],
    ['1,000', 20, '1K', '#FFE500', true],
    ['750', 20, '750.00', '#FFE500', true],
    ['12345', 10, '12.3K', '#FFFFFF', false],
    ['2,500,000', 20, '2.5M', '#FFE500', true],
    ['n/a', 30, '$0.00', '#FFFFFF', false],
  ])('%p in currency %i reads %s', (text, currency, shown, colour, tokenIcon) => {
    expect(bigWinAmount(text, currency)).toEqual({ text: shown, colour, tokenIcon });
  });

  it('keeps a fraction, drops a whole number\'s', () => {
    expect([formatNumber(12), formatNumber(12.5)]).toEqual([12, 12.5]);
  });
});

describe('the tile', () => {
  // The "constructor" row guards the own-key check: a plain lookup would find the function every
  // object inherits and return it instead of "".
  it.each([
    ['1', 'assets/images/basketball1.png'],
    ['2', 'assets/images/basketball.png'],
    ['3', 'assets/images/basketball2.png'],
    ['4', 'assets/images/hokey.png'],
    ['5', 'assets/images/basketball1.png'],
    ['6', 'assets/images/basketball.png'],
    ['7', 'assets/images/pgaFlag.png'],
    ['8', 'assets/images/nascar_icon.png'],
    ['9', ''],
    ['null', ''],
    ['constructor', ''],
  ])('game %s has the icon %p', (gameId, icon) => {
    expect(getImageByGameId(gameId)).toBe(icon);
  });

  it('reads a Pick\'em win by picks and multiplier, any other by its score', () => {
    expect(resultLine(win({ type: 8000, picks: 5, multiplier: 20 }))).toBe('5 Players = 20x');
    expect(resultLine(win({ FantasyPoints: '142.5' }))).toBe('Score: 142.5 Fantasy Points');
  });

  // Both conditions must hold: the position contains "1st" in any case, and the badge text is
  // neither empty nor absent.
  it.each([
    [{ position: '1ST', big_wins_1st_badge: 'https://cdn.test/first.png' }, true],
    [{ position: 'won 1st place', big_wins_1st_badge: 'https://cdn.test/first.png' }, true],
    [{ position: '2nd', big_wins_1st_badge: 'https://cdn.test/first.png' }, false],
    [{ position: '1st', big_wins_1st_badge: '' }, false],
    [{ position: '1st' }, false],
  ])('first-place badge for %p: %s', (json, shown) => {
    expect(showsFirstBadge(win(json))).toBe(shown);
  });

  it('labels racing "NAS" and every other sport by its name', () => {
    expect([sportLabel(win({ game_id: 8, game_name: 'NASCAR' })), sportLabel(win({ game_id: 1, game_name: 'NFL' }))]).toEqual(['NAS', 'NFL']);
  });
});
