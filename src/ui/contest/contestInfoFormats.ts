import { Singleton } from '../../core/Singleton';
import type { KestrelContest, KsContestDetailData, Scoring, ScoringNflSeason } from '../../models/contestDetail';
import type { IsoDate } from '../../models/json';
import { amountOr, CASH, groupedWhole, isReadable, readAmount, shortestDecimal, TOKENS } from '../../models/money';
import { Colours } from '../theme';
import { utcTextToLocalTime, wallClockText } from '../../core/contest/lineupFormats';


/** The info types the service knows: where the user opened the page from. */
export const INFO_TYPES = ['lobby', 'contest', 'leaderboard'] as const;
export type InfoType = (typeof INFO_TYPES)[number];

export function isInfoType(value: string): value is InfoType {
  return (INFO_TYPES as readonly string[]).includes(value);
}

/** A contest or entry id fit for a request: a positive whole number. */
export function isRequestId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/**
 * The query both of the page's requests carry, in order: "info_type", then for "contest" its
 * entry; null when the info type is unknown or "contest" comes without a usable entry id.
 */
export function infoQuery(infoType: string, entryId: number | null | undefined): [string, string | number][] | null {
  if (!isInfoType(infoType)) return null;
  if (infoType !== 'contest') return [['info_type', infoType]];
  if (!isRequestId(entryId)) return null;
  return [
    ['info_type', infoType],
    ['kestrel_contest_entry_id', entryId],
  ];
}

export const isCash = (contest: KestrelContest) => contest.currency_type === CASH;
export const isTokens = (contest: KestrelContest) => contest.currency_type === TOKENS;

/** Free: the buy-in, read as a decimal number, is 0 or less. A buy-in that is no number is not free. */
export function isFree(contest: KestrelContest): boolean {
  const buyIn = readAmount(String(contest.buy_in ?? ''), { trim: true });
  return isReadable(buyIn) && buyIn <= 0;
}

export const isGolf = (contest: KestrelContest) => String(contest.game_id) === '7';
export const isRacing = (contest: KestrelContest) => String(contest.game_id) === '8';

/** An amount as the page writes it: "$" for cash, then whole values bare and others with two decimals. */
export function money(contest: KestrelContest, value: unknown): string {
  const text = Singleton.instance.checkNumber(value);
  return isCash(contest) ? `$${text}` : text;
}

/** Header amounts: green for cash, yellow for any other currency. */
export function headerAmountColour(contest: KestrelContest): string {
  return isCash(contest) ? Colours.money.cash : Colours.money.tokens;
}

/** Payout amounts: yellow for tokens, green for any other currency. */
export function payoutAmountColour(contest: KestrelContest): string {
  return isTokens(contest) ? Colours.money.tokens : Colours.money.cash;
}

/** The free-entry notice's amount: the full buy-in to the nearest whole dollar, "," between thousands. */
export function actualBuyInText(contest: KestrelContest): string {
  return `$${groupedWhole(amountOr(String(contest.actual_buyin ?? ''), 0, { trim: true }))}`;
}

export type ScoringLayout =
  | { kind: 'groups'; groups: ScoringNflSeason[] }
  | { kind: 'golf'; rules: Scoring[] }
  | { kind: 'grid'; rules: Scoring[] };

/** Which rules the scoring section lists and how, by the detail's scoring type in lower case. */
export function scoringLayout(data: KsContestDetailData): ScoringLayout {
  switch ((data.scoring_type ?? '').toLowerCase()) {
    case 'nfl_preseason':
      return { kind: 'groups', groups: data.scoring_nfl_preseason };
    case 'nfl_reg_post_season':
      return { kind: 'groups', groups: data.scoring_nfl_reg_post_season };
    default:
      return isGolf(data.kestrel_contest) ? { kind: 'golf', rules: data.scoring } : { kind: 'grid', rules: data.scoring };
  }
}

/** The scoring heading: "Scoring Breakdown" for golf, "Scoring " otherwise. */
export function scoringHeading(contest: KestrelContest): string {
  return `Scoring ${isGolf(contest) ? 'Breakdown' : ''}`;
}

/** A rule's score as the service sent it. */
export function scoreText(score: unknown): string {
  return score === null || score === undefined ? '' : String(score);
}

/** A run of the scoring notice; bold runs are the notice's emphasis. */
export interface NoticeRun {
  text: string;
  bold: boolean;
}

const bold = (text: string): NoticeRun => ({ text, bold: true });
const plain = (text: string): NoticeRun => ({ text, bold: false });

/** The scoring notice, by the contest's own scoring type compared exactly. */
export function scoringNotice(contest: KestrelContest): NoticeRun[] {
  if (contest.scoring_type === 'DNP' && isGolf(contest)) {
    return [
      bold('Scoring Notice: '),
      plain('Players that finish as a'),
      bold(' “DNP”\n'),
      plain('(Did Not Play), are awarded their pre-game point\nprojection as their final score (instead of 0).'),
    ];
  }
  if (contest.scoring_type === 'DNP') {
    return [
      bold('Scoring Notice: '),
      plain('Players marked as'),
      bold(" 'DNP' "),
      plain('(Did\nNot Play) will have their pre-game projection added to their final score, instead of a zero.'),
    ];
  }
  return [
    bold('Scoring Notice: '),
    plain('Players who either did not\nplay or did not score any fantasy points during\nthe contest will register as a'),
    bold(' ‘DNS’ '),
    plain('(Did Not\nScore) & have their pre-game projection added\nto their final score, instead of a zero.'),
  ];
}

/** A game's start as the time of day on the device: the UTC digits read as UTC, "h:mm a". */
export function gameTime(date: IsoDate | null | undefined): string {
  return utcTextToLocalTime(wallClockText(date));
}

/** A position's appearance probability: its shortest decimal form, always with a fraction, and "%". */
export function probabilityText(probability: number): string {
  return `${shortestDecimal(probability)}%`;
}

/** The games section's heading; none for golf, which lists its tournament instead. */
export function gamesHeading(contest: KestrelContest): string | null {
  if (isGolf(contest)) return null;
  return isRacing(contest) ? 'Race Info' : 'Games / Teams';
}

export const FREE_ENTRY_LINES = [
  ' • Used to enter cash contests and win real cash.',
  ' • Free Play requires a 2x play through to be withdrawn.',
  ' • Free Play expires 14 days after issuance.',
] as const;

export function freeEntryText(contest: KestrelContest): string {
  return `This contest costs ${actualBuyInText(contest)} to enter. Because your entry is free, you will be paid in Free Play.`;
}

export const PICK_EM_NOTICE =
  "Players you enter\ninto this contest become eligible for a Fantasy\nPick 'Em entry. You can add or remove them\nwhile creating your Pick 'Em. To win, all\nselected players must outscore their fantasy\npoint projections.";

export const TEAM_SCORING_NOTICE = 'This position earns the sum of all fantasy\npoints scored by every player on the roster.';

export const NON_GUARANTEED = 'Non-guaranteed';
