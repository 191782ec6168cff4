/*
 * Exercises three redemption pages through the whole app: the partner's web page, the gift-card
 * offer that leads to it, and the result page. The web view, the system back and the launcher are
 * fakes, so a test can play the partner's page or the device and read what the app asked of them.
 * Each test signs in and puts a location page beneath the page under test, then checks the page
 * stack and the logged events. Where closing waits for the balance, a held dashboard lets the test
 * look at the app before the refresh answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pressSettled, pushSettled, startSignedIn, withTappedApp } from '../../../test/screenTaps';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { launcherFake } from '../../../test/fakes/platform';
import { systemBackFake } from '../../../test/fakes/systemBack';
import { webViewFake } from '../../../test/fakes/webview';
import { pageStack, topPage } from '../../../test/pageStack';
import { repliesSettled } from '../../../test/sandbox';
import { AppConfig } from '../../core/config/EnvironmentConfig';
import { NavigationService } from '../../core/NavigationService';
import { RedeemTokenData } from '../../models/wallet';
import type { DashboardHandle } from '../../core/DashboardHandle';

// Jest lifts this call above the imports, so the screens load the fake as well. They then share
// one module with the test, and systemBackFake.press() reaches the handlers they registered.
jest.mock('../../platform/systemBack', () => jest.requireActual('../../../test/fakes/systemBack'));

const kit = withTappedApp();

/** A dashboard whose balance refresh answers only when the test says so. */
function heldDashboard() {
  // Each refresh adds its resolver here, so the length tells how many refreshes began and calling
  // an entry answers that one.
  const refreshes: ((ok: boolean) => void)[] = [];
  const dashboard = fakeDashboard({ getBalance: () => new Promise<boolean>((resolve) => refreshes.push(resolve)) });
  return { dashboard, refreshes };
}

async function start() {
  await startSignedIn(kit.sandbox, 'tokenbuyer@kestrel.test', 4101);
  // This page lies under the one being tested, so a pop too many would show as a missing entry in
  // the stack.
  await act(async () => void NavigationService.push('LocationResultView', { mode: 1 }));
}

async function openPartner(dashboard: DashboardHandle) {
  await pushSettled('PrizeOutView', { dashboard });
}

describe('the partner page', () => {
  it('every open starts at the partner\'s page with the cache and cookies wiped, and offers only "onClose"', async () => {
    await start();
    // The second visit shows that the start address and the wipe belong to each open and not just
    // to the first.
    for (let visit = 0; visit < 2; visit += 1) {
      await openPartner(fakeDashboard());
      expect(webViewFake.props).toMatchObject({ startUrl: AppConfig.prizeOutStartUrl, clearsData: true });
      // The exact list of names matters: any further handler would be one more thing the page
      // could call in the app.
      expect(Object.keys(webViewFake.props.handlers ?? {})).toEqual(['onClose']);
      await pressSettled(screen.getByLabelText('Close'));
      expect(pageStack()).toEqual(['/', 'LocationResultView']);
    }
  });

  it('the page may go to web pages only; the spinner covers it until it has loaded', async () => {
    await start();
    await openPartner(fakeDashboard());
    // Both http and https pass, on any path. The app-link and script addresses are cancelled, so
    // the page can neither start another app nor run a script through a navigation.
    expect(['https://cards.partner.test/next', 'http://cards.partner.test/a', 'intent://x', 'myapp://open', 'javascript:alert(1)'].map((url) => webViewFake.navigate(url))).toEqual([
      'allow',
      'allow',
      'cancel',
      'cancel',
      'cancel',
    ]);
    await act(async () => webViewFake.progress(40));
    const spinner = screen.getByTestId('prize-out-spinner');
    expect(spinner.props.color).toBe('#01FD75');
    await act(async () => webViewFake.progress(100));
    expect(screen.queryByTestId('prize-out-spinner')).toBeNull();
  });

  it('"onClose" from the partner\'s page: the spinner, the balance, then one pop, and no "redeem_close"', async () => {
    const { dashboard, refreshes } = heldDashboard();
    await start();
    await openPartner(dashboard);
    // Loading is finished first, so the spinner seen after "onClose" can only come from the
    // closing.
    await act(async () => webViewFake.progress(100));
    await act(async () => webViewFake.callHandler('onClose'));
    expect(screen.getByTestId('prize-out-spinner')).toBeTruthy();
    expect(refreshes).toHaveLength(1);
    // The page stays until the balance has answered; popping at once would show the screen beneath
    // with the old balance.
    expect(pageStack()).toEqual(['/', 'LocationResultView', 'PrizeOutView']);
    await act(async () => refreshes[0](true));
    await act(repliesSettled);
    expect(pageStack()).toEqual(['/', 'LocationResultView']);
    expect(kit.events.map(([name]) => name)).not.toContain('redeem_close');
  });

  it.each([
    ['another origin', { origin: 'https://evil.test' }],
    ['a frame inside the page', { isTopLevel: false }],
  ])('"onClose" from %s is ignored', async (_case, sender) => {
    // The held dashboard makes a wrongly accepted message visible, since it would add a refresh to
    // the list.
    const { dashboard, refreshes } = heldDashboard();
    await start();
    await openPartner(dashboard);
    // Each row changes one property of the sender, so the origin and the top-level check are each
    // shown to be enough to refuse the message.
    await act(async () => webViewFake.callHandler('onClose', [], sender));
    expect(refreshes).toHaveLength(0);
    expect(topPage()?.name).toBe('PrizeOutView');
  });

  it.each([
    ['the cross', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['the system back', () => systemBackFake.press()],
  ])('%s logs "redeem_close" first; a second close or back meanwhile leaves no further screen', async (_case, leave) => {
    const { dashboard, refreshes } = heldDashboard();
    await start();
    await openPartner(dashboard);
    await act(async () => leave());
    // Checked while the refresh is still held, which proves that the event is logged before the
    // balance answers.
    expect(kit.events).toEqual([['redeem_close', { af_customer_user_id: 4101, screen_name: 'Redeem Webview Close' }]]);
    expect(screen.getByTestId('prize-out-spinner')).toBeTruthy();
    expect(topPage()?.name).toBe('PrizeOutView');
    // All three ways of leaving are tried again while the first close is waiting. Without a guard
    // each could start its own refresh and pop, taking the location page away too.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Close'));
      systemBackFake.press();
      webViewFake.callHandler('onClose');
    });
    expect(refreshes).toHaveLength(1);
    // A refresh that fails still closes the page; otherwise the user would be stuck behind the
    // spinner.
    await act(async () => refreshes[0](false));
    await act(repliesSettled);
    expect(pageStack()).toEqual(['/', 'LocationResultView']);
    // The repeated attempts logged nothing either: one leave gives one event.
    expect(kit.events).toHaveLength(1);
  });
});

describe('the gift-card offer', () => {
  it('"Continue To Prizeout" puts the partner page in its place, so back from it lands beneath the offer', async () => {
    const dashboard = fakeDashboard();
    await start();
    await act(async () => void NavigationService.push('RedemptionWithPrizeOutView', { dashboard }));
    await act(repliesSettled);
    expect(screen.getByText('Redeem With Prizeout!')).toBeTruthy();
    expect(screen.getByText('You’re in a state we don’t offer cash \ncontests in. Therefore, you can’t redeem\nyour tokens for bonus cash at this time.')).toBeTruthy();
    await pressSettled(screen.getByText('Continue To Prizeout'));
    expect(kit.events).toEqual([
      ['redemption_prizeout_continue_to_prizeout', { af_customer_user_id: 4101, screen_name: 'Redemption with Prizeout CTA - Continue To Prizeout ' }],
    ]);
    // The offer hands on the very dashboard it was given, so the partner page refreshes the same
    // balance on closing.
    expect(topPage()).toEqual({ name: 'PrizeOutView', props: { dashboard } });
    await pressSettled(screen.getByLabelText('Close'));
    // One close passes both pages, because the offer was replaced and no longer lies in the stack.
    expect(pageStack()).toEqual(['/', 'LocationResultView']);
  });

  it('the support button mails support without a subject; the header logs and goes back', async () => {
    await start();
    await act(async () => void NavigationService.push('RedemptionWithPrizeOutView', { dashboard: fakeDashboard() }));
    await act(repliesSettled);
    await pressSettled(screen.getByText('Have A Question? Contact Support'));
    // The subject and body are present but empty, so the mail opens with just the address filled
    // in.
    expect(launcherFake.opened).toEqual([`mailto:${AppConfig.supportEmail}?subject=&body=`]);
    // Pressing the title works because the whole header bar is the button, not just the cross.
    await pressSettled(screen.getByText('Redemption'));
    // Only names and screen names are compared here, in the order the two presses happened.
    expect(kit.events.map(([name, params]) => [name, params.screen_name])).toEqual([
      ['redemption_prizeout_contact_support', 'Redemption with Prizeout - Contact Support'],
      ['redemption_with_prizeout_go_back', 'Redemption With Prizout CTA - Go Back'],
    ]);
    expect(pageStack()).toEqual(['/', 'LocationResultView']);
  });
});

describe('the redemption result', () => {
  // Builds a full reply by default; a key given in `over` replaces its value, as it is spread
  // last.
  const data = (over: Record<string, unknown> = {}) =>
    RedeemTokenData.fromJson({ token_redeemed: '5,000', bonus_cash_added: '50.00', updated_token_balance: '1,250', updated_cash_balance: '75.50', ...over });
  const valueOf = (label: string) => screen.getByTestId(`redemption-${label}`);

  it('shows the four values, tokens in yellow and dollars in green', async () => {
    await start();
    await act(async () => void NavigationService.push('RedemptionSuccessView', { redeemTokenData: data() }));
    await act(repliesSettled);
    // Reads the text and the flattened colour together, so a value shown under the wrong label or
    // in the wrong colour fails. The dollar sign is added by the page: the reply has 50.00 and the
    // page shows $50.00.
    expect(
      ['Tokens Redeemed', 'Bonus Cash Added', 'Updated Token Balance', 'Updated Bonus Cash Balance'].map((label) => [
        valueOf(label).props.children,
        StyleSheet.flatten(valueOf(label).props.style).color,
      ]),
    ).toEqual([
      ['5,000', '#FFE500'],
      ['$50.00', '#01FDB3'],
      ['1,250', '#FFE500'],
      ['$75.50', '#01FDB3'],
    ]);
  });

  it('an absent bonus shows an empty value, no lone "$"', async () => {
    await start();
    // Only the redeemed tokens are given, the same shape settleRedemption builds when a 200 has no
    // readable data.
    await act(async () => void NavigationService.push('RedemptionSuccessView', { redeemTokenData: RedeemTokenData.fromJson({ token_redeemed: '1,000' }) }));
    await act(repliesSettled);
    // The label stays while its value is empty, so the row keeps its place.
    expect(valueOf('Bonus Cash Added').props.children).toBe('');
    expect(screen.getByText('Bonus Cash Added')).toBeTruthy();
  });

  it('"Return to Contest Lobby" puts a new dashboard in its place, the screens below kept; the header pops', async () => {
    await start();
    await act(async () => void NavigationService.push('RedemptionSuccessView', { redeemTokenData: data() }));
    await act(repliesSettled);
    await pressSettled(screen.getByText('Return to Contest Lobby'));
    // Only the result page gives way to the dashboard; the root and the location page stay beneath
    // it.
    expect(pageStack()).toEqual(['/', 'LocationResultView', '/dashboard']);

    // The second result opens on top of the new dashboard, so going back from it must land there.
    await act(async () => void NavigationService.push('RedemptionSuccessView', { redeemTokenData: data() }));
    await act(repliesSettled);
    await pressSettled(screen.getByText('Redemption'));
    expect(pageStack()).toEqual(['/', 'LocationResultView', '/dashboard']);
    // The prefix filter keeps out events logged by other pages, such as the dashboard that was
    // opened in between.
    expect(kit.events.filter(([name]) => name.startsWith('redemption_'))).toEqual([
      ['redemption_success_return_to_contest_lobby', { af_customer_user_id: 4101, screen_name: 'Redemption Success CTA - Return to Contest Lobby' }],
      ['redemption_success_go_back', { af_customer_user_id: 4101, screen_name: 'Redemption Success CTA - Go Back' }],
    ]);
  });
});
