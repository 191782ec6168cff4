/**
 * The Pick'em pick rules and payout: whether the picks form an entry, the multiplier ladder, the
 * entry amount with its to-win and fee limits, and whether the message line is an error. Pure: the
 * board applies what they return.
 */
import { amountOr, fixedDecimals, isReadable, readAmount, TOKENS } from '../../models/money';

export const GOLF = 7;

export const OPENING_MESSAGE = 'Include 3+ Players from 2+ Teams';
export const GOLF_MINIMUM_MESSAGE = 'Include 3+ Players';
/** More picks than the ladder pays: never an entry, so no entry goes with a multiplier of 0. */
export const TOO_MANY_MESSAGE = 'Include 8 or Fewer Players';
export const INPUT_AMOUNT_MESSAGE = 'Input your entry amount';

/** Picks → multiplier; the ladder ends at eight. */
export const MULTIPLIERS: Readonly<Record<number, number>> = { 3: 5, 4: 10, 5: 20, 6: 35, 7: 60, 8: 100 };

/** What the rules read of a pick. */
export interface RulePick {
  readonly sportsdata_team_id: number | null | undefined;
}

export interface PickCheck {
  readonly pickMessage: string;
  readonly isPicksValid: boolean;
}

/** The multiplier for a pick count; 0 outside the ladder. */
export function calculateMultiplyer(picks: number): number {
  return MULTIPLIERS[picks] ?? 0;
}

/** The pick rule: at least three picks, from two teams but in golf, at most eight. */
export function validatePlayers(picks: readonly RulePick[], gameId: number): PickCheck {
  const n = picks.length;
  if (n < 3) return { isPicksValid: false, pickMessage: gameId === GOLF ? GOLF_MINIMUM_MESSAGE : OPENING_MESSAGE };
  const teams = new Set(picks.map((p) => p.sportsdata_team_id));
  if (teams.size < 2 && gameId !== GOLF) return { isPicksValid: false, pickMessage: OPENING_MESSAGE };
  if (n > 8) return { isPicksValid: false, pickMessage: TOO_MANY_MESSAGE };
  return { isPicksValid: true, pickMessage: `${n} picks → ${calculateMultiplyer(n)}x Your Entry` };
}

/** The entry amount text: the custom text, or the preset without its "$". */
export function entryAmountText(isCustomAmount: boolean, customText: string, selectedPreset: string): string {
  return isCustomAmount ? customText : selectedPreset.replace(/\$/g, '');
}

/** The maximum fee as the reply gives it, for the message. */
function quoted(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '0';
}

export interface AmountInput {
  readonly picks: readonly RulePick[];
  readonly gameId: number;
  readonly currencyType: number;
  readonly isCustomAmount: boolean;
  /** The custom amount field's text (digits only). */
  readonly customText: string;
  readonly selectedPreset: string;
  /** The pool's `max_entry_fee`, as the reply gives it. */
  readonly maxEntryFee: unknown;
}

export interface AmountOutcome extends PickCheck {
  readonly amountText: string;
  readonly toWinText: string;
  readonly isAmountValid: boolean;
}

/**
 * The entry amount, its to-win (no decimals, a half rounded up) and the fee checks, in order: above
 * the maximum, below 1, else the pick rule again; last, an empty custom field asks for an amount.
 * `current` holds what the board shows now: the amount stays when there is no to-win.
 */
export function calculateToWin(input: AmountInput, current: PickCheck & { readonly amountText: string }): AmountOutcome {
  const cash = input.currencyType !== TOKENS;
  const amount = input.isCustomAmount
    ? input.customText === ''
      ? '0'
      : input.customText
    : input.selectedPreset.replace(/\$/g, '');
  const x = readAmount(amount, { trim: true });
  const multiplier = calculateMultiplyer(input.picks.length);
  const toWin = multiplier > 0 && isReadable(x) ? fixedDecimals(x * multiplier, 0) : '';
  let out: AmountOutcome = {
    pickMessage: current.pickMessage,
    isPicksValid: current.isPicksValid,
    amountText: toWin === '' ? current.amountText : amount,
    toWinText: toWin,
    isAmountValid: false,
  };
  const m = amountOr(input.maxEntryFee, 0, { trim: true });
  if (isReadable(x) && x > m) {
    const fee = quoted(input.maxEntryFee);
    out = { ...out, pickMessage: cash ? `Max Entry Fee = $${fee}` : `Max Entry Fee = ${fee} tokens` };
  } else if (!isReadable(x) || x < 1) {
    out = { ...out, pickMessage: cash ? 'Minimum Entry Fee = $1' : 'Minimum Entry Fee = 1 token' };
  } else {
    out = { ...out, isAmountValid: true, ...validatePlayers(input.picks, input.gameId) };
  }
  if (input.customText === '') out = { ...out, isAmountValid: false, pickMessage: INPUT_AMOUNT_MESSAGE };
  return out;
}

/** The message line is an error: a rule or fee message, or any message over a refused custom amount. */
export function isError(pickMessage: string, customText: string, isAmountValid: boolean): boolean {
  const lower = pickMessage.toLowerCase();
  if (lower.includes('max') || lower.includes('minimum') || lower.includes('include')) return true;
  return customText !== '' && !isAmountValid;
}
