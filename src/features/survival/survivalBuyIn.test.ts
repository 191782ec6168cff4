/*
 * Checks the buy-in decisions as plain functions, with no screen involved. Each case overrides a
 * few facts on a common base, runs the amount check and compares the whole result. The button
 * cases pass that check on to the look and the tap, so they also prove that what the button shows
 * agrees with what it does. Many rows exist to fix the order of the rules, where two of them could
 * apply to the same amounts.
 */
import { type BuyInFacts, buttonLook, buttonTap, checkBalance } from './survivalBuyIn';

/**
 * The overrides are spread last so that they win over the defaults. The base is Coins with nothing
 * typed and no balance, so a case names only what matters to it.
 */
const facts = (f: Partial<BuyInFacts>): BuyInFacts => ({
  isCashSelected: false,
  buyIn: 0,
  cashBalance: 0,
  coinBalance: 0,
  multiplier: 10,
  maxBuyInCash: 100,
  maxBuyInCoins: 500,
  geoVerifiedThisSession: 1,
  ...f,
});

describe('the buy-in check', () => {
  // The columns are the case name, the overrides, the payout text, the message and whether Submit
  // may act. With a balance of -1 and a buy-in of 0 both the balance rule and the zero rule hold,
  // and the expected message proves that the balance rule comes first. Cash 150 with 50.00 is
  // short of funds too, but it is over the maximum of 100, so the maximum's message is the one
  // expected.
  it.each<[string, Partial<BuyInFacts>, string, string, boolean]>([
    ['Coins 150 over a token balance of 120', { buyIn: 150, coinBalance: 120 }, '1500', 'Not enough Coins balance', false],
    ['Coins with a negative token balance, before the zero rule', { buyIn: 0, coinBalance: -1 }, '0', 'Not enough Coins balance', false],
    ['a zero buy-in', { buyIn: 0, coinBalance: 120 }, '0', '', false],
    ['Coins within balance and maximum', { buyIn: 50, coinBalance: 120 }, '500', '', true],
    ['Coins 600 over a coin maximum of 500', { buyIn: 600, coinBalance: 1000 }, '6000', 'Maximum buy-in is 500 Coins.', false],
    ['Cash 25 with 10.00, within the maximum', { isCashSelected: true, buyIn: 25, cashBalance: 10 }, '250', 'Add Funds To Your Account', true],
    ['Cash with a balance of 0', { isCashSelected: true, buyIn: 5, cashBalance: 0 }, '50', 'Add Funds To Your Account', true],
    ['Cash 150 over a maximum of 100 with 200.00', { isCashSelected: true, buyIn: 150, cashBalance: 200 }, '1500', 'Maximum buy-in is $100.', false],
    ['Cash 150 over a maximum of 100 with 50.00', { isCashSelected: true, buyIn: 150, cashBalance: 50 }, '1500', 'Maximum buy-in is $100.', false],
    ['Cash 25 with 30.00', { isCashSelected: true, buyIn: 25, cashBalance: 30 }, '250', '', true],
    ['a card without a multiplier', { isCashSelected: true, buyIn: 25, cashBalance: 30, multiplier: 0 }, '0', '', true],
    ['multiplier 3 and buy-in 25', { buyIn: 25, coinBalance: 30, multiplier: 3 }, '75', '', true],
  ])('%s', (_case, f, payoutText, entryMessage, canSubmit) => {
    // The payout is compared for refused amounts too, since it is worked out before any rule: 150
    // × 10 gives "1500" although the balance is only 120.
    expect(checkBalance(facts(f))).toEqual({ payoutText, entryMessage, canSubmit });
  });
});

describe('the main button', () => {
  // Each row pairs a look with a tap. A deposit carries the shortfall, so 25 - 10.5 gives "14.5",
  // while 0 - 0 leaves nothing to suggest and gives null. Without a permitted location check the
  // amount rule still allows Submit, but its message keeps the button idle.
  it.each<[string, Partial<BuyInFacts>, ReturnType<typeof buttonLook>, ReturnType<typeof buttonTap>]>([
    ['Cash short by 15 offers a deposit of 15', { isCashSelected: true, buyIn: 25, cashBalance: 10 }, { look: 'deposit' }, { to: 'deposit', amount: '15' }],
    ['Cash short by cents hands on the cents', { isCashSelected: true, buyIn: 25, cashBalance: 10.5 }, { look: 'deposit' }, { to: 'deposit', amount: '14.5' }],
    ['Cash 0 with 0.00 opens the deposit without an amount', { isCashSelected: true, buyIn: 0, cashBalance: 0 }, { look: 'deposit' }, { to: 'deposit', amount: null }],
    [
      'no permitted check this session: the message, idle',
      { isCashSelected: true, buyIn: 25, cashBalance: 10, geoVerifiedThisSession: 0 },
      { look: 'idle', text: 'Add Funds To Your Account' },
      { to: 'nothing' },
    ],
    ['Cash 25 with 30.00 is ready', { isCashSelected: true, buyIn: 25, cashBalance: 30 }, { look: 'ready' }, { to: 'enter' }],
    ['over the cash maximum: idle with the message', { isCashSelected: true, buyIn: 150, cashBalance: 50 }, { look: 'idle', text: 'Maximum buy-in is $100.' }, { to: 'nothing' }],
    ['a zero buy-in with Coins: idle "Submit"', { buyIn: 0, coinBalance: 100 }, { look: 'idle', text: 'Submit' }, { to: 'nothing' }],
  ])('%s', (_case, f, look, tap) => {
    const check = checkBalance(facts(f));
    expect(buttonLook(facts(f), check)).toEqual(look);
    expect(buttonTap(facts(f), check, false)).toEqual(tap);
  });

  it('starts no entry while a location check runs, and a server message keeps it idle', () => {
    const ready = facts({ buyIn: 50, coinBalance: 120 });
    // These facts pass the check without a message, so the running location check is the only
    // thing that stops the entry.
    expect(buttonTap(ready, checkBalance(ready), true)).toEqual({ to: 'nothing' });
    // Built by hand, because the amount rules give no message for 50 out of 120 Coins. It shows
    // that a message alone blocks the button, even when Submit may act.
    const refused = { entryMessage: 'The buy in is too high.', canSubmit: true };
    expect(buttonLook(ready, refused)).toEqual({ look: 'idle', text: 'The buy in is too high.' });
    expect(buttonTap(ready, refused, false)).toEqual({ to: 'nothing' });
  });
});
