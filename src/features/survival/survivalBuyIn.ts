/**
 * The buy-in's decisions, apart from the screen: the amount check, the main button's look, what a
 * tap on it does, and the Cash half's own gate.
 */

import { amountOr } from '../../models/money';

/** What the buy-in check and the main button read. */
export interface BuyInFacts {
  isCashSelected: boolean;
  /** The typed buy-in as a whole number. */
  buyIn: number;
  /** `availCash` read as a number. */
  cashBalance: number;
  /** `availCredits` read as a number. */
  coinBalance: number;
  multiplier: number;
  maxBuyInCash: number;
  maxBuyInCoins: number;
  geoVerifiedThisSession: number;
}

export interface BuyInCheck {
  payoutText: string;
  entryMessage: string;
  canSubmit: boolean;
}

/** A typed buy-in as a whole number (0 for an empty text). */
export function wholeBuyIn(buyInText: string): number {
  return Math.trunc(amountOr(buyInText, 0));
}

/** A balance text as a number; one that does not read counts as 0, which lets no buy-in through. */
export function balanceOf(text: string): number {
  return amountOr(text, 0, { trim: true });
}

const needsFunds = (f: BuyInFacts): boolean => f.buyIn > f.cashBalance || f.cashBalance <= 0;

/** The amount rules in order; the first that holds sets the message and whether Submit may act. */
const RULES: readonly { when(f: BuyInFacts): boolean; message(f: BuyInFacts): string; canSubmit: boolean }[] = [
  { when: (f) => !f.isCashSelected && f.coinBalance < f.buyIn, message: () => 'Not enough Coins balance', canSubmit: false },
  { when: (f) => f.buyIn <= 0, message: () => '', canSubmit: false },
  {
    when: (f) => f.isCashSelected && needsFunds(f) && f.buyIn <= f.maxBuyInCash,
    message: () => 'Add Funds To Your Account',
    canSubmit: true,
  },
  { when: (f) => f.isCashSelected && f.buyIn > f.maxBuyInCash, message: (f) => `Maximum buy-in is $${f.maxBuyInCash}.`, canSubmit: false },
  {
    when: (f) => !f.isCashSelected && f.buyIn > f.maxBuyInCoins,
    message: (f) => `Maximum buy-in is ${f.maxBuyInCoins} Coins.`,
    canSubmit: false,
  },
];

/** `checkBalance`: the payout (buy-in × multiplier) and the first matching rule. */
export function checkBalance(f: BuyInFacts): BuyInCheck {
  const payoutText = String(f.buyIn * f.multiplier);
  const rule = RULES.find((r) => r.when(f));
  return rule ? { payoutText, entryMessage: rule.message(f), canSubmit: rule.canSubmit } : { payoutText, entryMessage: '', canSubmit: true };
}

/** Cash chosen after a permitted check this session, short of funds, within the cash maximum. */
export function offersDeposit(f: BuyInFacts): boolean {
  return f.isCashSelected && f.geoVerifiedThisSession === 1 && needsFunds(f) && f.buyIn <= f.maxBuyInCash;
}

export type ButtonLook = { look: 'deposit' } | { look: 'ready' } | { look: 'idle'; text: string };

/** The main button's look on this redraw. */
export function buttonLook(f: BuyInFacts, check: Pick<BuyInCheck, 'entryMessage' | 'canSubmit'>): ButtonLook {
  if (offersDeposit(f)) return { look: 'deposit' };
  if (check.canSubmit && check.entryMessage === '') return { look: 'ready' };
  return { look: 'idle', text: check.entryMessage !== '' ? check.entryMessage : 'Submit' };
}

export type ButtonTap = { to: 'deposit'; amount: string | null } | { to: 'enter' } | { to: 'nothing' };

/** What a tap on the main button does; no entry starts while a location check runs. */
export function buttonTap(
  f: BuyInFacts,
  check: Pick<BuyInCheck, 'entryMessage' | 'canSubmit'>,
  isLocalGeoVerifying: boolean,
): ButtonTap {
  if (offersDeposit(f)) {
    const shortfall = Math.round((f.buyIn - f.cashBalance) * 100) / 100;
    return { to: 'deposit', amount: shortfall > 0 ? String(shortfall) : null };
  }
  if (check.canSubmit && check.entryMessage === '' && !isLocalGeoVerifying) return { to: 'enter' };
  return { to: 'nothing' };
}
