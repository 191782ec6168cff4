/*
 * Tests the redemption view states without drawing any screen. Most cases start a
 * RedeemTokensViewState with a set balance, write to its text controller, and read the checks its
 * listener has updated. The first-frame callback and the redemption rate are passed in, so neither
 * a real frame nor the configured rate affects the results. The last group starts the other
 * redemption states and looks at their preference helper and redraws.
 */
import { fakeDashboard } from '../../../test/fakeDashboard';
import { SessionValues } from '../../core/session/SessionValues';
import { RedeemTokenData } from '../../models/wallet';
import { PrizeOutViewState } from './PrizeOutViewState';
import { redeemButtonLabel, RedeemTokensViewState } from './RedeemTokensViewState';
import { RedemptionSuccessViewState } from './RedemptionSuccessViewState';
import { RedemptionWithPrizeOutViewState } from './RedemptionWithPrizeOutViewState';

/** The redemption screen opened with a token balance, at a rate of 100 tokens to the dollar. */
async function openWith(availCredits: string) {
  // Set before start, because the state reads the session balance once its preferences have
  // loaded.
  SessionValues.availCredits = availCredits;
  // First-frame callbacks are collected, not run, so a test can decide when the first frame has
  // been drawn.
  const frames: (() => void)[] = [];
  const vs = new RedeemTokensViewState({ dashboard: fakeDashboard() }, { afterFirstFrame: (fn) => void frames.push(fn), redemptionRate: 100 });
  vs.start();
  // The preferences arrive through a promise; this timer lets its callbacks run, and only then is
  // the field filled.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { vs, frames };
}

const checks = (vs: RedeemTokensViewState) => ({
  text: vs.controller.text,
  overBalance: vs.s.overBalance,
  underMinimum: vs.s.underMinimum,
  bonusPreview: vs.s.bonusPreview,
});

describe('the redemption amount', () => {
  // The fraction is cut, so 12500.9 still gives 12,500 and a preview of 12500 / 100 = 125. An
  // empty balance is no number and counts as 0, which is under the minimum.
  it.each([
    ['12500.0', { text: '12,500', overBalance: false, underMinimum: false, bonusPreview: 125 }],
    ['12500.9', { text: '12,500', overBalance: false, underMinimum: false, bonusPreview: 125 }],
    ['0', { text: '0', overBalance: false, underMinimum: true, bonusPreview: 0 }],
    ['', { text: '0', overBalance: false, underMinimum: true, bonusPreview: 0 }],
  ])('a token balance of %j fills the field and sets its checks', async (availCredits, expected) => {
    const { vs } = await openWith(availCredits);
    expect(checks(vs)).toEqual(expected);
    vs.dispose();
  });

  // With 800 available, 999 fails both checks at once: above 800 and below 1,000. Its preview is
  // 999 / 100 = 9.99.
  it('999 is under the minimum; emptied, the field keeps that mark but drops the preview and the over-balance mark', async () => {
    const { vs } = await openWith('800');
    vs.controller.text = '999';
    expect(checks(vs)).toEqual({ text: '999', overBalance: true, underMinimum: true, bonusPreview: 9.99 });
    vs.controller.text = '';
    expect(checks(vs)).toEqual({ text: '', overBalance: false, underMinimum: true, bonusPreview: 0 });
    vs.dispose();
  });

  // Both limits are inclusive: the full balance of 12,500 may be redeemed, and so may exactly
  // 1,000; a single token more than the balance is refused.
  it.each([
    ['12,501', true],
    ['12,500', false],
    ['1,000', false],
  ])('%j against 12,500 available: over the balance %s', async (amount, over) => {
    const { vs } = await openWith('12500');
    vs.controller.text = amount;
    expect(vs.s.overBalance).toBe(over);
    expect(vs.s.underMinimum).toBe(false);
    vs.dispose();
  });

  it('focuses the field after the first frame, and lets go of the field and its text when closed', async () => {
    const { vs, frames } = await openWith('5000');
    const field = { focus: jest.fn(), blur: jest.fn() };
    vs.focusNode.attach(field);
    expect(field.focus).not.toHaveBeenCalled();
    frames.forEach((run) => run());
    expect(field.focus).toHaveBeenCalledTimes(1);

    vs.dispose();
    expect(field.blur).toHaveBeenCalled();
    expect(vs.controller.isDisposed).toBe(true);
    expect(vs.focusNode.isDisposed).toBe(true);
    // The listener was removed on dispose, so this text reaches no check and the preview stays at
    // 5000 / 100 = 50.
    vs.controller.text = '1';
    expect(vs.s.bonusPreview).toBe(50);
  });
});

describe('the redeem button\'s label', () => {
  // The rate divides the amount: 1,000 / 250 is 4.00, and 1,000 / 300 is 3.333, shown to the cent
  // as 3.33.
  it.each([
    [100, '1,000', 'Redeem | $10.00 Bonus Cash'],
    [250, '1,000', 'Redeem | $4.00 Bonus Cash'],
    [300, '1,000', 'Redeem | $3.33 Bonus Cash'],
  ])('at %i tokens to the dollar, %s reads "%s"', async (redemptionRate, amount, label) => {
    SessionValues.availCredits = '5000';
    const vs = new RedeemTokensViewState({ dashboard: fakeDashboard() }, { afterFirstFrame: () => undefined, redemptionRate });
    vs.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    vs.controller.text = amount;
    expect(redeemButtonLabel(vs.s)).toBe(label);
    vs.dispose();
  });
});

describe('the other redemption screens load their preferences', () => {
  // The last value says whether loading redraws. The gift-card page expects none, since it stores
  // its helper in a plain field without setState.
  it.each([
    ['the result', () => new RedemptionSuccessViewState({ redeemTokenData: RedeemTokenData.fromJson({ token_redeemed: '1500' }) }), true],
    ['the gift-card offer', () => new RedemptionWithPrizeOutViewState({ dashboard: fakeDashboard() }), true],
    ['the gift-card page', () => new PrizeOutViewState({ dashboard: fakeDashboard() }), false],
  ] as const)('%s: its preference helper, with a redraw %s', async (_screen, make, redraws) => {
    const vs = make();
    const redraw = jest.fn();
    // Subscribed before start, so that a redraw during loading is counted.
    vs.subscribe(redraw);
    vs.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vs.preferenceHelper).not.toBeNull();
    expect(redraw.mock.calls.length > 0).toBe(redraws);
    vs.dispose();
  });
});
