/*
 * Tests the token redemption screen by tapping and typing in a signed-in app, with a sandbox
 * answering its requests. A test opens the screen through openRedeem, acts on it, then checks what
 * is drawn, the requests recorded, the events logged or the page stack. Session values are shared
 * by the whole module, so beforeEach puts back the verified ones, and openRedeem sets the balance
 * before it pushes the screen. Tests that need a failing reply arrange it before the tap that
 * sends the redemption.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pressSettled, pushSettled, startSignedIn, withTappedApp } from '../../../test/screenTaps';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { launcherFake } from '../../../test/fakes/platform';
import { pageStack, topPage } from '../../../test/pageStack';
import { repliesSettled } from '../../../test/sandbox';
import { getFetch, setFetch } from '../../core/api/http';
import { AppConfig } from '../../core/config/EnvironmentConfig';
import { NavigationService } from '../../core/NavigationService';
import { SessionValues } from '../../core/session/SessionValues';
import { KycStatusId } from '../../models/balance';

const kit = withTappedApp();
let dashboard: ReturnType<typeof fakeDashboard>;

beforeEach(() => {
  dashboard = fakeDashboard();
  // Everything verified: the button redeems at once.
  Object.assign(SessionValues, { kycStatus: KycStatusId.approved, geoVerifiedThisSession: 1, isGeoLocationAllow: 1, isLocalGeoVerifying: false });
});

/**
 * A function rather than a value, so each call sees the requests recorded up to that moment.
 */
const redemptions = () => kit.sandbox.state.requests.filter((r) => r.url === '/api/redemption');
const field = () => screen.getByTestId('redeem-amount');
/**
 * The style prop is an array of a style sheet entry and an inline object; flattening merges them,
 * so the inline colour can be read.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

/**
 * The balance must be in the session before the push, because the view state copies it into the
 * field while it starts. The default of 12500.0 shows as 12,500.
 */
async function openRedeem(availCredits = '12500.0') {
  SessionValues.availCredits = availCredits;
  await startSignedIn(kit.sandbox, 'tokenbuyer@kestrel.test', 4101);
  await pushSettled('RedeemTokensView', { dashboard });
}

/**
 * changeText passes the field's whole new text, not one keystroke; the state then formats it
 * against the text it held before.
 */
const type = (text: string) => act(() => fireEvent.changeText(field(), text));

describe('the amount', () => {
  // 800.75 is cut to 800. That equals the available tokens, so only the minimum's check fails. The
  // button can still be pressed; onRedeemTap returns early, which is why no request is recorded.
  it('a balance of 800: "800", the minimum\'s line, and an inert "Please Input A Different Amount"', async () => {
    await openRedeem('800.75');
    expect(field().props.value).toBe('800');
    expect(screen.getByText('Available Balance: 800')).toBeTruthy();
    expect(screen.getByText('Amount Must Be 1,000 Or More')).toBeTruthy();
    expect(colourOf('redeem-error')).toBe('#FF455B');
    await pressSettled(screen.getByText('Please Input A Different Amount'));
    expect(redemptions()).toHaveLength(0);
    expect(pageStack()).toEqual(['/', 'RedeemTokensView']);
  });

  // Each row gives the text before, the text typed, the text shown and the error line. 12,345,678
  // is exactly 10 characters, the formatter's limit; 123,456,789 has 11, so the earlier text
  // stays, and its amount is still over the balance of 12,500.
  it.each([
    ['1000 grouped', '12,500', '1000', '1,000', ''],
    ['the ninth digit refused', '12,345,678', '123,456,789', '12,345,678', 'This Amount Exceeds Your Balance'],
    ['a letter refused', '1,000', '1,000a', '1,000', ''],
    ['999 under the minimum', '1,000', '999', '999', 'Amount Must Be 1,000 Or More'],
    ['30,000 over a balance of 12,500', '1,000', '30000', '30,000', 'This Amount Exceeds Your Balance'],
  ])('%s', async (_case, before, typed, shown, line) => {
    await openRedeem();
    await type(before);
    await type(typed);
    expect(field().props.value).toBe(shown);
    expect(screen.getByTestId('redeem-error').props.children).toBe(line);
  });

  // The amount listener returns early on an empty text without touching underMinimum, so the mark
  // set by 999 survives.
  it('an emptied field keeps the minimum\'s line, and the button stays inert', async () => {
    await openRedeem();
    await type('999');
    await type('');
    expect(screen.getByText('Amount Must Be 1,000 Or More')).toBeTruthy();
    await pressSettled(screen.getByText('Please Input A Different Amount'));
    expect(redemptions()).toHaveLength(0);
  });

  // At 100 tokens to the dollar, 12,500 gives 125.00 and 1,550 gives 15.50.
  it('the button shows the bonus cash by the redemption rate', async () => {
    await openRedeem();
    expect(screen.getByText('Redeem | $125.00 Bonus Cash')).toBeTruthy();
    await type('1,550');
    expect(screen.getByText('Redeem | $15.50 Bonus Cash')).toBeTruthy();
  });
});

describe('redeeming', () => {
  it('verified: the event, POST "redemption" tokens=1000 for "1,000", "Initiating...", then the result in this screen\'s place', async () => {
    await openRedeem();
    await type('1000');
    // Pressed without waiting for the reply, so that the busy label can be seen; repliesSettled
    // then lets the redemption finish.
    await act(async () => void fireEvent.press(screen.getByText('Redeem | $10.00 Bonus Cash')));
    expect(screen.getByText('Initiating...')).toBeTruthy();
    await act(repliesSettled);
    expect(kit.events).toContainEqual(['redeem_tokens_redeem_cash', { af_customer_user_id: 4101, screen_name: 'Redeem Tokens CTA - Redeem Cash' }]);
    // The field holds "1,000", but the request carries the amount without its comma.
    expect(redemptions().map((r) => r.body)).toEqual(['tokens=1000']);
    expect(redemptions()[0].headers).toMatchObject({ accept: 'application/json', authorization: expect.stringMatching(/^Bearer test-4101-/) });
    expect(pageStack()).toEqual(['/', 'RedemptionSuccessView']);
    expect(topPage()?.props).toEqual({
      redeemTokenData: { token_redeemed: '1,000', bonus_cash_added: '10.00', updated_token_balance: '11,500', updated_cash_balance: '12.50' },
    });
  });

  // Each row spoils one of the verified values set in beforeEach. The compliance decision then
  // leads to the age check, and onRedeemTap returns before it logs the event or posts anything.
  it.each([
    ['geoVerifiedThisSession 0', { geoVerifiedThisSession: 0 }],
    ['status 2, located, but isGeoLocationAllow 0', { isGeoLocationAllow: 0 }],
    ['a check running', { isLocalGeoVerifying: true }],
  ])('%s: the age check with the amount as shown; back from it, the refreshed balance', async (_case, session) => {
    await openRedeem();
    // The compliance facts are gathered at the tap, so it is enough to change them once the screen
    // is open.
    Object.assign(SessionValues, session);
    await type('1500');
    await pressSettled(screen.getByText('Redeem | $15.00 Bonus Cash'));
    expect(topPage()).toEqual({ name: 'VerifyMyAgeView', props: { dashboard, tokens: '1,500' } });
    expect(redemptions()).toHaveLength(0);
    // Changed while the age check is on top. When that page is popped, the awaited push ends and
    // the state writes the new balance over the 1,500 that was typed.
    SessionValues.availCredits = '9000';
    await act(async () => NavigationService.pop());
    await act(repliesSettled);
    expect(field().props.value).toBe('9,000');
  });

  // The reply carries a colour word, not a colour value; each row pairs the word with the colour
  // expected on both the heading and the bar.
  it.each([
    ['green', '#01FDB3'],
    ['purple', '#FFFFFF'],
  ])('a 400 box with the colour word "%s": heading and bar in %s; the amount stays', async (color, css) => {
    // Queues the answer to the next redemption request, so it has to be in place before the button
    // is pressed.
    await kit.sandbox.app.inject({
      method: 'POST',
      url: '/api/__sandbox/redemption',
      payload: { next: { status: 400, body: { message: 'No', error_box: { heading: 'Not Now', message: 'Try later.', cta: 'Got It', color } } } },
    });
    await openRedeem();
    await type('2000');
    await pressSettled(screen.getByText('Redeem | $20.00 Bonus Cash'));
    expect(colourOf('redemption-error-heading')).toBe(css);
    expect(StyleSheet.flatten(screen.getByTestId('redemption-error-bar').props.style).backgroundColor).toBe(css);
    expect(screen.getByText('Got It')).toBeTruthy();
    await pressSettled(screen.getByText('Got It'));
    expect(screen.queryByText('Not Now')).toBeNull();
    // The refused path never writes to the text controller, so the typed amount outlives the
    // dialog.
    expect(field().props.value).toBe('2,000');
  });

  // Each row holds a function, because the table is built before the tests run and the queued
  // reply has to be arranged inside its own test.
  it.each([
    ['a 401', async () => void (await kit.sandbox.app.inject({ method: 'POST', url: '/api/__sandbox/redemption', payload: { next: { status: 401, body: { message: 'Unauthenticated.' } } } }))],
    ['a 500', async () => void (await kit.sandbox.app.inject({ method: 'POST', url: '/api/__sandbox/redemption', payload: { next: { status: 500, body: {} } } }))],
  ])('%s: a failure toast, nobody signed out, the amount kept and the button back', async (_case, arrange) => {
    await arrange();
    await openRedeem();
    await type('1500');
    await pressSettled(screen.getByText('Redeem | $15.00 Bonus Cash'));
    // One pattern serves both rows: the message sent with the 401, or the general failure line.
    expect(screen.getByText(/Unauthenticated\.|We could not redeem your tokens\. Please try again\./)).toBeTruthy();
    expect(pageStack()).toEqual(['/', 'RedeemTokensView']);
    expect(field().props.value).toBe('1,500');
    expect(screen.getByText('Redeem | $15.00 Bonus Cash')).toBeTruthy();
  });

  it('no connection: the unconfirmed toast, never another try, and the button back', async () => {
    await openRedeem();
    // The sandbox's fetch is kept so that the finally block can put it back even when an
    // expectation fails; otherwise later tests would inherit the broken one.
    const sandboxFetch = getFetch();
    setFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    try {
      await pressSettled(screen.getByText('Redeem | $125.00 Bonus Cash'));
    } finally {
      setFetch(sandboxFetch);
    }
    // A fetch that throws leaves the outcome unknown, so the toast asks the player to check the
    // balance instead of calling the redemption failed.
    expect(screen.getByText('Your redemption may not have gone through. Check your balance.')).toBeTruthy();
    expect(screen.getByText('Redeem | $125.00 Bonus Cash')).toBeTruthy();
  });
});

describe('the other ways', () => {
  it('"More Redemption Options" opens the partner page; back from it, the refreshed balance', async () => {
    await openRedeem();
    await type('1500');
    await act(async () => {
      // A double tap opens one page.
      fireEvent.press(screen.getByText('More Redemption Options'));
      // The first press sets screenOver before its first await, so this second one returns at once
      // and the stack gains a single page.
      fireEvent.press(screen.getByText('More Redemption Options'));
      await repliesSettled();
    });
    expect(pageStack()).toEqual(['/', 'RedeemTokensView', 'PrizeOutView']);
    expect(kit.events).toContainEqual(['redeem_tokens_more_redemption_option', { af_customer_user_id: 4101, screen_name: 'Redeem Tokens CTA - More Redemption Option' }]);
    expect(topPage()).toEqual({ name: 'PrizeOutView', props: { dashboard } });
    // The fraction is cut, not rounded: 11000.9 comes back as 11,000.
    SessionValues.availCredits = '11000.9';
    await act(async () => NavigationService.pop());
    await act(repliesSettled);
    expect(field().props.value).toBe('11,000');
  });

  it('the two links log and open the FAQ and the terms; the header logs and goes back', async () => {
    await openRedeem();
    await pressSettled(screen.getByText('location where Kestrel offers cash DFS\ncontests'));
    await pressSettled(screen.getByText('Terms Apply.'));
    expect(launcherFake.opened).toEqual([
      `${AppConfig.websiteUrl}/dfs/frequently-asked-questions.html`,
      `${AppConfig.websiteUrl}/dfs/terms-of-service.html`,
    ]);
    await pressSettled(screen.getByLabelText('Back'));
    // The whole list is compared, so an extra event or a changed order fails the test as well.
    expect(kit.events.map(([name, params]) => [name, params.screen_name])).toEqual([
      ['redeem_tokens_faq', 'Redeem Tokens FAQ'],
      ['redeem_tokens_terms_condition', 'Redeem Tokens Terms & Condition'],
      ['redeem_tokens_go_back', 'Redeem Tokens CTA - Go Back'],
    ]);
    expect(pageStack()).toEqual(['/']);
  });
});
