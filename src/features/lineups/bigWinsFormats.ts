import { amountOr, dollars, fixed2, isCash, TOKENS } from '../../models/money';
import type { Contest } from '../../models/myLineups';
import { Colours } from '../../ui/theme';
import { compact } from './lineupCardFormats';

const SPORT_ICONS: Readonly<Record<string, string>> = {
  '1': 'assets/images/basketball1.png',
  '2': 'assets/images/basketball.png',
  '3': 'assets/images/basketball2.png',
  '4': 'assets/images/hokey.png',
  '5': 'assets/images/basketball1.png',
  '6': 'assets/images/basketball.png',
  '7': 'assets/images/pgaFlag.png',
  '8': 'assets/images/nascar_icon.png',
};

/** The sport icon of a `game_id` (as text), or "" when there is none. */
export function getImageByGameId(gameId: string): string {
  return Object.hasOwn(SPORT_ICONS, gameId) ? SPORT_ICONS[gameId] : '';
}

/** A number as an integer when it has no fractional part, otherwise unchanged. */
export function formatNumber(value: number): number {
  return Number.isInteger(value) ? Math.trunc(value) : value;
}

/** The sport badge's label: "NAS" for racing, else the game's name. */
export const sportLabel = (win: Contest): string => (win.game_id === 8 ? 'NAS' : win.game_name);

/** The third line: a Pick'em win's picks and multiplier, any other win's score. */
export function resultLine(win: Contest): string {
  if (win.type === 8000) return `${win.picks} Players = ${win.multiplier}x`;
  return `Score: ${win.FantasyPoints ?? ''} Fantasy Points`;
}

/** The first-place badge shows when its address is present and the position says 1st, in any case. */
export function showsFirstBadge(win: Contest): boolean {
  return (win.big_wins_1st_badge ?? '') !== '' && (win.position ?? '').toLowerCase().includes('1st');
}

/**
 * An entry or won amount: commas removed, then cash "$" with two decimals; other currencies the
 * compact form from 1000 up, else two decimals, yellow with the token icon for tokens.
 */
export function bigWinAmount(text: string | null, currency: number): { text: string; colour: string; tokenIcon: boolean } {
  const n = amountOr(text ?? '', 0, { grouped: true });
  if (isCash(currency)) return { text: dollars(n), colour: Colours.text.primary, tokenIcon: false };
  const shown = formatNumber(n);
  const tokens = currency === TOKENS;
  return {
    text: shown >= 1000 ? compact(shown) : fixed2(shown),
    colour: tokens ? Colours.lineups.bigWinTokens : Colours.text.primary,
    tokenIcon: tokens,
  };
}
