/**
 * What the featured carousel's tiles show, worked out from their records: the kind of a tile,
 * the highlighted headline, the whole-number amounts and the featured contest's texts.
 */
import type { KestrelContestModel } from '../../models/lobbyTile';
import { argbColour } from '../../ui/argbColour';
import { Colours } from '../../ui/theme';
import { closingTimeText, convertDateToLocal, shownAmount } from '../../ui/lobby/lobbyFormats';
import { groupedWhole, isCash } from '../../models/money';

export type TileKind = 'custom' | 'referral' | 'freePlay' | 'depositPromo' | 'featuredContest';

/** The kind by the tile's flags, in this order; the first that holds decides. */
export function tileKind(tile: Pick<KestrelContestModel, 'isCustomTile' | 'isReferralTile' | 'isFreePlayPromo' | 'isDepositPromo'>): TileKind {
  if (tile.isCustomTile === true) return 'custom';
  if (tile.isReferralTile === true) return 'referral';
  if (tile.isFreePlayPromo === true) return 'freePlay';
  if (tile.isDepositPromo === true) return 'depositPromo';
  return 'featuredContest';
}

export interface TextRun {
  text: string;
  highlighted: boolean;
}

/**
 * A headline cut into plain and highlighted runs: every occurrence of a word, whatever its case,
 * is highlighted in the text's own case. The earliest match wins, and of two at the same place
 * the word listed first.
 */
export function getRichText(text: string, words: readonly string[]): TextRun[] {
  const wanted = words.filter((w) => w !== '').map((w) => w.toLowerCase());
  if (wanted.length === 0) return [{ text, highlighted: false }];
  const lower = text.toLowerCase();
  const runs: TextRun[] = [];
  let at = 0;
  for (;;) {
    let best = -1;
    let length = 0;
    for (const word of wanted) {
      const found = lower.indexOf(word, at);
      if (found !== -1 && (best === -1 || found < best)) {
        best = found;
        length = word.length;
      }
    }
    if (best === -1) break;
    if (best > at) runs.push({ text: text.slice(at, best), highlighted: false });
    runs.push({ text: text.slice(best, best + length), highlighted: true });
    at = best + length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), highlighted: false });
  return runs;
}

/** "#,##0": the value rounded to a whole number (halves away from zero), comma thousands. */
export function wholeAmount(value: unknown): string {
  return groupedWhole(shownAmount(value));
}

/** A tile's colour text as a colour, or null for no fill (absent or not a number). */
export function tileColour(text: string | null | undefined): string | null {
  const colour = argbColour(text, '');
  return colour === '' ? null : colour;
}

/** A vertical gradient from `from` to `to`; none when either colour is missing. */
export function tileGradient(from: string | null | undefined, to: string | null | undefined): [string, string] | null {
  const a = tileColour(from);
  const b = tileColour(to);
  return a === null || b === null ? null : [a, b];
}

export interface FeaturedContestTexts {
  closes: string;
  prizes: string;
  firstPays: string;
  entries: string;
  /** How much of the bar is filled, 0 to 1; an empty bar without a maximum. */
  fill: number;
  /** The button's first part, and the regular-weight part that follows it ("($25 Value)"). */
  label: string;
  labelDetail: string | null;
  /** The button's colour; null: no fill. */
  buttonColour: string | null;
  tokenMark: boolean;
  /** The card's gradient, top to bottom; null: no fill. */
  gradient: [string, string] | null;
  badgeColour: string | null;
}

type FeaturedContest = Pick<
  KestrelContestModel,
  | 'closes_at_utc'
  | 'currency_type'
  | 'entry'
  | 'actual_buyin'
  | 'prize_pool'
  | 'first_pays'
  | 'current_entries'
  | 'max_entries'
  | 'is_max_entries_reached_for_user'
  | 'featured_contest_color1'
  | 'featured_contest_color2'
  | 'featured_contest_color3'
  | 'featured_contest_btn_color'
>;

export function featuredContestTexts(contest: FeaturedContest): FeaturedContestTexts {
  const cash = isCash(contest.currency_type);
  const sign = cash ? '$' : '';
  const current = contest.current_entries ?? 0;
  const max = contest.max_entries ?? 0;
  const filled = current === max;
  const maxReached = contest.is_max_entries_reached_for_user === 1;
  const entry = shownAmount(contest.entry);

  let label: string;
  let labelDetail: string | null = null;
  if (entry <= 0) {
    label = 'Enter Free ';
    labelDetail = `(${sign}${wholeAmount(contest.actual_buyin)} Value)`;
  } else if (filled) label = 'Filled';
  else if (maxReached) label = 'My Max\nEntries Reached';
  else label = `Enter ${sign}${wholeAmount(contest.entry)}`;

  const closes = contest.closes_at_utc === null ? '' : convertDateToLocal(closingTimeText(contest.closes_at_utc));
  return {
    closes,
    prizes: `${sign}${wholeAmount(contest.prize_pool)} Prizes`,
    firstPays: `${sign}${wholeAmount(contest.first_pays)} to 1st`,
    entries: `${wholeAmount(current)} of ${wholeAmount(max)} entries`,
    fill: max > 0 ? Math.min(1, Math.max(0, current / max)) : 0,
    label,
    labelDetail,
    buttonColour: filled || maxReached ? Colours.tiles.entryOff : tileColour(contest.featured_contest_btn_color),
    tokenMark: !(filled || maxReached || cash),
    gradient: tileGradient(contest.featured_contest_color1, contest.featured_contest_color2),
    badgeColour: tileColour(contest.featured_contest_color3),
  };
}
