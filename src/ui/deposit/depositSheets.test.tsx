/*
 * Drives both deposit sheets through their public entry points and checks what a person and the
 * payment page can make them do. Session values and the signed-in user are set before each test. A
 * test then opens a sheet over a rendered overlay host and plays the page through a fake web view:
 * load progress, links and new windows. The outcome is read from the screen, the session balance,
 * the spied event log and the fake launcher's list of opened addresses. Tests that close the sheet
 * await the entry point's promise before they look at the result.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { launcherFake } from '../../../test/fakes/platform';
import { webViewFake } from '../../../test/fakes/webview';
import { BottomSheetManager } from '../../core/BottomSheetManager';
import { AppConfig } from '../../core/config/EnvironmentConfig';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { Overlay } from '../../core/overlay/Overlay';
import { ToastManager } from '../../core/ToastManager';
import { User } from '../../models/account';
import { KestrelContestModel } from '../../models/lobbyTile';
import { PracticeDraftDialog } from '../entry/PracticeDraftDialog';
import { OverlayHost } from '../overlay/OverlayHost';
import { DepositBottomSheet } from './DepositBottomSheet';
import { FirstTimeDepositBottomSheet } from './FirstTimeDepositBottomSheet';

/**
 * It already carries a query, so a promotion is expected to be appended with "&" and not with "?".
 */
const CHECKOUT = 'https://pay.kestrel.test/deposit?session=s1&user_id=5';

/**
 * Keeps the order of the ids, which matters because the first promotion is the fallback.
 * `promos(3, 5)` gives two models that have nothing but their ids, and `promos()` gives an empty
 * list.
 */
function promos(...ids: number[]): KestrelContestModel[] {
  return ids.map((id) => KestrelContestModel.fromJson({ id }));
}

/**
 * The data is percent-encoded once, so that quotes, "&" or spaces inside a JSON text cannot break
 * up the query of the link.
 */
const link = (type: string, data: string) => `myapp://x?type=${type}&data=${encodeURIComponent(data)}`;
/**
 * The payment's own fields sit one level down, under the inner `data`; `return_to_mobile` stays
 * outside it, next to the message.
 */
const result = (data: Record<string, unknown>) => link('console', JSON.stringify({ return_to_mobile: true, message: 'done', data }));

/**
 * Assigned in `beforeEach`, so `eventNames` and the expectations read the spy of the running test.
 */
let logEvent: jest.SpyInstance;

// The overlay is shared state that outlives a test: a sheet left open by one test would still be
// there for the next. Clearing it can re-render a mounted host, hence the `act`.
afterEach(() => act(() => Overlay.clear()));

// The expectations rest on these values: user id 5 returns as `af_customer_user_id`, and 100.00 is
// the balance to which approved amounts are added.
beforeEach(async () => {
  SessionValues.depositCheckoutUrl = CHECKOUT;
  SessionValues.availCash = '100.00';
  // The location is allowed: the sheets run no check of their own here.
  SessionValues.isGeoLocationAllow = 1;
  const prefs = await PreferenceHelper.obtain();
  prefs.saveUserData(User.fromJson({ id: 5 }));
  // Replaces the real call, so nothing is sent, while code that awaits the event still gets a
  // resolved promise.
  logEvent = jest.spyOn(Singleton.instance, 'logEvent').mockResolvedValue(null);
});

/** Opens a sheet over the overlay host; answers the entry point's promise and the close count. */
async function openSheet(open: (onClosed: () => void) => Promise<void> = FirstTimeDepositBottomSheet.openGlobalFirstTimeDeposit) {
  // The host is rendered first, so that the sheet has a place to appear when it opens.
  render(<OverlayHost />);
  // The count lives in an object so that the caller sees later closes; a plain number would be
  // handed back as the 0 it was at opening.
  const closed = { count: 0 };
  let done: Promise<void> = Promise.resolve();
  await act(async () => {
    // The promise is kept and not awaited here: it settles when the sheet closes, so waiting for
    // it at this point would hang the test.
    done = open(() => (closed.count += 1));
  });
  // The repeat sheet builds its page after its first frame.
  await act(async () => void (await new Promise((resolve) => requestAnimationFrame(resolve))));
  // `done` travels inside an object because an async function that returned the promise itself
  // would wait for it, and so for the close.
  return { closed, done };
}

/**
 * Takes the first argument of each recorded call, for tests that care that an event was absent
 * whatever its parameters.
 */
function eventNames(): string[] {
  return logEvent.mock.calls.map(([name]) => name as string);
}

describe('the deposit promotion of the start URL', () => {
  // The chosen id counts if it is among those offered: 7 out of 3 and 7 gives 7. Otherwise the
  // first one offered is used, so 7 out of 3 and 5 gives 3, as does -1, which stands for no
  // choice. With an empty list no parameter is added.
  it.each([
    ['chosen 7 among 3 and 7', 7, [3, 7], `${CHECKOUT}&deposit_promo_id=7`],
    ['chosen 7 among 3 and 5: the first', 7, [3, 5], `${CHECKOUT}&deposit_promo_id=3`],
    ['chosen 7, none offered: the checkout link as it stands', 7, [], CHECKOUT],
    ['no choice among 3 and 7: the first', -1, [3, 7], `${CHECKOUT}&deposit_promo_id=3`],
  ])('%s', async (_case, selected, ids, url) => {
    // Both values are set before the sheet opens, since the start URL is built from them.
    ApiUtils.selectedDepositPromoID = selected;
    ApiUtils.DepositPromos = promos(...ids);
    await openSheet();
    expect(webViewFake.props.startUrl).toBe(url);
    expect(BottomSheetManager.instance.isOpen).toBe(true);
    expect(screen.getByText('Add Funds')).toBeTruthy();
  });

  it('opens the repeat sheet the same way', async () => {
    // With a single promotion on offer the result is 4 whatever `selectedDepositPromoID` holds, so
    // the test does not set it.
    ApiUtils.DepositPromos = promos(4);
    await openSheet(DepositBottomSheet.openGlobalRepeatDeposit);
    expect(webViewFake.props.startUrl).toBe(`${CHECKOUT}&deposit_promo_id=4`);
    expect(BottomSheetManager.instance.isOpen).toBe(true);
  });
});

describe('closing the sheet', () => {
  it('on "return_to_home": the link is cancelled, the sheet closes once, the flag and the location toast are cleared', async () => {
    const { closed, done } = await openSheet();
    // The toast is put up first and seen on screen, so that its absence after the close shows that
    // closing removed it.
    act(() => ToastManager.show('#C95F0A', 'mapPin', 'Verifying Location...'));
    expect(screen.getByText('Verifying Location...')).toBeTruthy();
    let decision = '';
    await act(async () => {
      // The decision comes back at once, while the close finishes later; awaiting `done` in the
      // same `act` lets both settle before the expectations run.
      decision = webViewFake.navigate('myapp://x?type=console&data=return_to_home');
      await done;
    });
    expect(decision).toBe('cancel');
    expect(closed.count).toBe(1);
    expect(BottomSheetManager.instance.isOpen).toBe(false);
    expect(screen.queryByTestId('deposit-sheet')).toBeNull();
    expect(screen.queryByText('Verifying Location...')).toBeNull();
    expect(screen.queryByTestId('deposit-result-sheet')).toBeNull();
  });

  it('by a tap outside: onClosed once, no result sheet', async () => {
    const { closed, done } = await openSheet();
    await act(async () => {
      // The barrier is the area around the sheet. This way out involves no link from the page, yet
      // it has to settle the same promise and call `onClosed` once.
      fireEvent.press(screen.getByTestId('overlay-barrier'));
      await done;
    });
    expect(closed.count).toBe(1);
    expect(BottomSheetManager.instance.isOpen).toBe(false);
    expect(screen.queryByTestId('deposit-result-sheet')).toBeNull();
  });

  it('the info button opens "Add Funds Info" with its three paragraphs; the arrow sends its event and goes back', async () => {
    const { closed, done } = await openSheet(DepositBottomSheet.openGlobalRepeatDeposit);
    // Progress 100 ends the loading state; before that the header ignores taps and the info button
    // would do nothing.
    act(() => webViewFake.progress(100));
    fireEvent.press(screen.getByTestId('deposit-sheet-info'));
    expect(screen.getByText('Add Funds Info')).toBeTruthy();
    const panel = screen.getByTestId('deposit-info-panel');
    const paragraphs = [
      'At Kestrel, we’re proud of the secure payments experience our team has built.',
      'Our team has years of experience working in the payments space, which gives us confidence to deliver secure and seamless transactions for the Kestrel community.',
      'If you have any questions or get stuck, please don’t hesitate to contact support. We’re here to help!',
    ];
    // Three paragraphs, a blank line between each two.
    expect(within(panel).getByText(paragraphs.join('\n\n'), { normalizer: (text) => text })).toBeTruthy();
    // While the panel is open the header has the arrow, and no info button.
    expect(screen.queryByTestId('deposit-sheet-close')).toBeNull();
    expect(screen.queryByTestId('deposit-sheet-info')).toBeNull();
    await act(async () => void fireEvent.press(screen.getByTestId('deposit-sheet-back')));
    expect(screen.queryByTestId('deposit-info-panel')).toBeNull();
    expect(screen.getByText('Add Funds')).toBeTruthy();
    // The arrow leaves the panel but not the sheet, so the close callback must not have run yet.
    // The cross further down is what brings the count to 1.
    expect(closed.count).toBe(0);
    // The repeat sheet is open here, yet the event and screen names are those that start with
    // "1st": both sheets report under the same names.
    expect(logEvent).toHaveBeenCalledWith('1st_deposit_Info_Back', { af_customer_user_id: 5, screen_name: '1st Time Deposit More Info Page' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('deposit-sheet-close'));
      await done;
    });
    expect(closed.count).toBe(1);
  });

  it('"Contact Support" in the info panel closes the sheet and opens the mail with its subject', async () => {
    // With 0 the practice draft may be offered, so the last expectation shows that leaving through
    // support skips the offer, and not that the flag held it back.
    SessionValues.practiceDraftPopupSuppressed = 0;
    const practice = jest.spyOn(PracticeDraftDialog, 'show').mockResolvedValue();
    const { closed, done } = await openSheet();
    act(() => webViewFake.progress(100));
    fireEvent.press(screen.getByTestId('deposit-sheet-info'));
    await act(async () => {
      fireEvent.press(screen.getByText('Contact Support'));
      await done;
    });
    expect(closed.count).toBe(1);
    // The subject is percent-encoded, with %20 for each space, and the body parameter is present
    // though empty.
    expect(launcherFake.opened).toEqual(['mailto:support@kestrel.test?subject=1st%20Time%20Deposit%20Failure&body=']);
    expect(logEvent).toHaveBeenCalledWith('1st_deposit_Info_Support', { af_customer_user_id: 5, screen_name: '1st Time Deposit More Info Page' });
    expect(practice).not.toHaveBeenCalled();
  });

  // The flag turns the offer off: 0 gives one call of the dialog, 1 gives none. The sheet closes
  // once in both cases.
  it.each([
    [0, 1],
    [1, 0],
  ])('the cross with practiceDraftPopupSuppressed %s: the practice draft offered %s times', async (suppressed, offers) => {
    SessionValues.practiceDraftPopupSuppressed = suppressed;
    const practice = jest.spyOn(PracticeDraftDialog, 'show').mockResolvedValue();
    const { closed, done } = await openSheet();
    act(() => webViewFake.progress(100));
    await act(async () => {
      fireEvent.press(screen.getByTestId('deposit-sheet-close'));
      await done;
    });
    expect(closed.count).toBe(1);
    expect(practice).toHaveBeenCalledTimes(offers);
  });

  it('while the page loads the header takes no tap; a tap outside still closes the sheet', async () => {
    const practice = jest.spyOn(PracticeDraftDialog, 'show').mockResolvedValue();
    SessionValues.practiceDraftPopupSuppressed = 0;
    const { closed, done } = await openSheet();
    // Any value short of 100 keeps the page loading; 40 stands for a page halfway through.
    act(() => webViewFake.progress(40));
    fireEvent.press(screen.getByTestId('deposit-sheet-close'));
    fireEvent.press(screen.getByTestId('deposit-sheet-info'));
    // Lets pending promises run, so that a tap wrongly accepted would have had time to close the
    // sheet or open the panel before the count is read.
    await act(async () => undefined);
    expect(closed.count).toBe(0);
    expect(screen.queryByTestId('deposit-info-panel')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('overlay-barrier'));
      await done;
    });
    expect(closed.count).toBe(1);
    // The flag is 0 here, so the offer belongs to the cross: a tap outside closes without it.
    expect(practice).not.toHaveBeenCalled();
  });

  it.each([
    ['the first-time sheet', FirstTimeDepositBottomSheet.openGlobalFirstTimeDeposit],
    ['the repeat sheet', DepositBottomSheet.openGlobalRepeatDeposit],
  ])('%s sends "1st_deposit_popup_load" with the screen name "1st Time Deposit"', async (_n, open) => {
    await openSheet(open);
    expect(logEvent).toHaveBeenCalledWith('1st_deposit_popup_load', { af_customer_user_id: 5, screen_name: '1st Time Deposit' });
  });

  it('"Return" in the info panel sends its event and uncovers the page', async () => {
    await openSheet(DepositBottomSheet.openGlobalRepeatDeposit);
    act(() => webViewFake.progress(100));
    fireEvent.press(screen.getByTestId('deposit-sheet-info'));
    // The press is wrapped in an async `act` so that work started by the handler settles before
    // the header is read again.
    await act(async () => void fireEvent.press(screen.getByText('Return')));
    expect(screen.getByText('Add Funds')).toBeTruthy();
    expect(logEvent).toHaveBeenCalledWith('1st_deposit_Info_Return', {
      af_customer_user_id: 5,
      screen_name: '1st Time Deposit More Info Page',
    });
  });
});

describe('a payment result', () => {
  // The status is matched without regard to case. The cash text 100.00 plus 25 becomes "125.00"
  // with two decimals, while the counter keeps the form of the amount and ends at "$25".
  it.each(['approved', 'APPROVED'])('%s of 25: cash "125.00", the success event, the result sheet counts whole numbers', async (status) => {
    const { closed, done } = await openSheet();
    await act(async () => {
      webViewFake.navigate(result({ status, amount: 25 }));
      await done;
    });
    expect(closed.count).toBe(1);
    expect(SessionValues.availCash).toBe('125.00');
    expect(logEvent).toHaveBeenCalledWith('1st_deposit_payment_success', { af_customer_user_id: 5, screen_name: '1st Time Deposit' });
    expect(screen.getByText('Success!')).toBeTruthy();
    // The counter is animated, so its final label is awaited and not expected at once.
    await waitFor(() => expect(screen.getByLabelText('$25')).toBeTruthy());
  });

  // Balance and amount are handled apart. 99.99 plus "25.00" gives 124.99 and the counter shows
  // two decimals, as the amount did. With the balance "n/a" nothing is added but the counter still
  // reaches $25; with the amount "lots" the balance stays and the counter reads $0.00. The success
  // sheet appears in all four.
  it.each([
    ['an amount with cents', '100.00', '0.30', '100.30', '$0.30'],
    ['an amount with two decimals as text', '99.99', '25.00', '124.99', '$25.00'],
    ['a balance that is no number: left as it is', 'n/a', 25, 'n/a', '$25'],
    ['an amount that is no number: left as it is, the counter at 0', '100.00', 'lots', '100.00', '$0.00'],
  ])('approved with %s', async (_case, cash, amount, after, shown) => {
    // Overrides the 100.00 from `beforeEach` and must come before the result arrives, as that is
    // when the balance is updated.
    SessionValues.availCash = cash;
    const { done } = await openSheet();
    await act(async () => {
      webViewFake.navigate(result({ status: 'approved', amount }));
      await done;
    });
    expect(SessionValues.availCash).toBe(after);
    expect(screen.getByText('Success!')).toBeTruthy();
    // The counter rolls to the amount once its short delay has passed.
    await waitFor(() => expect(screen.getByLabelText(shown)).toBeTruthy());
  });

  // Lower-case "redirect" is treated here as an unsuccessful result, unlike the upper-case
  // "REDIRECT" in the next table, which follows the address.
  it.each([
    ['pending', 'Deposit Pending'],
    ['redirect', 'Deposit Unsuccessful'],
    ['declined', 'Deposit Unsuccessful'],
  ])('"%s" closes with the result: no event, no balance change, the result sheet', async (status, heading) => {
    const { closed, done } = await openSheet();
    await act(async () => {
      // Each row carries a redirect address, so the empty launcher list shows that none of these
      // statuses opens it.
      webViewFake.navigate(result({ status, amount: 10, redirect_url: 'https://bank.test/3ds' }));
      await done;
    });
    expect(closed.count).toBe(1);
    expect(SessionValues.availCash).toBe('100.00');
    expect(eventNames()).not.toContain('1st_deposit_payment_success');
    expect(launcherFake.opened).toEqual([]);
    expect(screen.getByText(heading)).toBeTruthy();
  });

  // The sheet closes in all three rows; what differs is whether the browser opens. The https
  // address is passed on unchanged, while an intent link or an empty address opens nothing.
  it.each([
    ['a web page', 'https://bank.test/3ds?x=1', ['https://bank.test/3ds?x=1']],
    ['an intent link: nothing opens', 'intent://pay#Intent;scheme=upi;end', []],
    ['no address', '', []],
  ])('"REDIRECT" to %s closes the sheet without a result', async (_case, url, opened) => {
    const { closed, done } = await openSheet();
    await act(async () => {
      webViewFake.navigate(result({ status: 'REDIRECT', redirect_url: url }));
      await done;
    });
    expect(launcherFake.opened).toEqual(opened);
    expect(closed.count).toBe(1);
    expect(screen.queryByTestId('deposit-result-sheet')).toBeNull();
  });

  // The rows fail at different depths: text that has the right word but does not parse, a payment
  // whose status is empty, and a message without a payment. Each link is still cancelled, so the
  // web view does not try to load it.
  it.each([
    ['text that is no JSON', link('console', 'return_to_mobile {oops')],
    ['an empty status', result({ status: '', amount: 5 })],
    ['no data', link('console', JSON.stringify({ return_to_mobile: true }))],
  ])('%s leaves the sheet on the page, not busy', async (_case, url) => {
    const { closed } = await openSheet();
    // Loading is finished first, so a backdrop seen at the end could come from nothing but the
    // handling of the result.
    act(() => webViewFake.progress(100));
    let decision = '';
    act(() => void (decision = webViewFake.navigate(url)));
    expect(decision).toBe('cancel');
    expect(closed.count).toBe(0);
    expect(screen.getByTestId('deposit-sheet')).toBeTruthy();
    expect(screen.queryByTestId('normal-loader-backdrop')).toBeNull();
  });
});

describe('the links of the payment page', () => {
  it('lets web pages load, busy until the page has loaded', async () => {
    await openSheet();
    // Busy from the moment of opening, before the page has reported any progress.
    expect(screen.getByTestId('normal-loader-backdrop')).toBeTruthy();
    // An https address is left to the web view, in contrast to the app's own links, which are
    // cancelled and handled by the sheet.
    expect(webViewFake.navigate('https://pay.kestrel.test/card?step=2')).toBe('allow');
    act(() => webViewFake.progress(60));
    expect(screen.getByTestId('normal-loader-backdrop')).toBeTruthy();
    act(() => webViewFake.progress(100));
    expect(screen.queryByTestId('normal-loader-backdrop')).toBeNull();
  });

  // A known word is found inside longer text, as the leading "x" shows, but it counts under the
  // right type: `return_to_home` sent as "toast" does nothing. The last two rows break at
  // different steps: "%25E0%25A4%25A" decodes once to "%E0%A4%A" and fails the second time, while
  // "%E0%A4%A" is already malformed at the first. Neither may throw out of the handler.
  it.each([
    ['mail support', link('console', 'open_contact_us_email'), ['mailto:support@kestrel.test?subject=&body=']],
    ['responsible gaming', link('console', 'x open_responsible_gaming_website'), [`${AppConfig.websiteUrl}/responsible-gaming.html`]],
    ['an unknown word', link('console', 'hello'), []],
    ['an unknown type', link('toast', 'return_to_home'), []],
    ['an intent link', 'intent://pay#Intent;end', []],
    ['a stray percent sign after decoding', 'myapp://x?type=console&data=%25E0%25A4%25A', []],
    ['a broken escape', 'myapp://x?type=console&data=%E0%A4%A', []],
  ])('%s: cancelled, the sheet stays', async (_case, url, opened) => {
    const { closed } = await openSheet();
    let decision = '';
    await act(async () => void (decision = webViewFake.navigate(url)));
    expect(decision).toBe('cancel');
    expect(launcherFake.opened).toEqual(opened);
    expect(closed.count).toBe(0);
    expect(screen.getByTestId('deposit-sheet')).toBeTruthy();
  });

  // When both words are present, going home wins: the sheet closes and no result sheet follows.
  it('"return_to_home" beside "return_to_mobile" closes without a result', async () => {
    const { closed, done } = await openSheet();
    await act(async () => {
      webViewFake.navigate(link('console', 'return_to_home return_to_mobile'));
      await done;
    });
    expect(closed.count).toBe(1);
    expect(screen.queryByTestId('deposit-result-sheet')).toBeNull();
  });

  it('decodes the data once more: a twice-encoded word still closes the sheet', async () => {
    const { closed, done } = await openSheet();
    await act(async () => {
      // Traced: "%255F" becomes "%5F" after the first decoding and "_" after the second, which
      // yields `return_to_home`.
      webViewFake.navigate('myapp://x?type=console&data=return%255Fto%255Fhome');
      await done;
    });
    expect(closed.count).toBe(1);
  });

  // Each row overrides one property of the sender, and either one is enough for refusal. An empty
  // origin counts as a foreign one, not as the page's own.
  it.each([
    ['another origin', { origin: 'https://evil.test' }],
    ['a frame inside the page', { isTopLevel: false }],
    ['a sender the view cannot name', { origin: '' }],
  ])('a link sent by %s is cancelled and ignored', async (_case, sender) => {
    const { closed } = await openSheet();
    let decisions: string[] = [];
    await act(async () => {
      // Both links would act if the page itself sent them: the first would close the sheet, the
      // second would raise the balance to 125.00. Cancelling alone is therefore not enough; the
      // count and the balance must stay untouched too.
      decisions = [
        webViewFake.navigate('myapp://x?type=console&data=return_to_home', sender),
        webViewFake.navigate(result({ status: 'approved', amount: 25 }), sender),
      ];
    });
    expect(decisions).toEqual(['cancel', 'cancel']);
    expect(closed.count).toBe(0);
    expect(SessionValues.availCash).toBe('100.00');
    expect(screen.getByTestId('deposit-sheet')).toBeTruthy();
  });

  it('sends the page\'s attribution event with its parameters, and none without them', async () => {
    await openSheet();
    // Three messages in one go: a complete one, one without parameters and one that does not
    // parse. The first must be logged with its parameters unchanged, the number 2 included, and
    // the other two must not disturb the sheet.
    await act(async () => {
      webViewFake.navigate(link('appsflyer', JSON.stringify({ af_event_name: 'deposit_form_step', af_event_params: { af_customer_user_id: 5, screen_name: 'Card', step: 2 } })));
      webViewFake.navigate(link('appsflyer', JSON.stringify({ af_event_name: 'no_params' })));
      webViewFake.navigate(link('appsflyer', '{not json'));
    });
    expect(logEvent).toHaveBeenCalledWith('deposit_form_step', { af_customer_user_id: 5, screen_name: 'Card', step: 2 });
    expect(eventNames()).not.toContain('no_params');
    expect(screen.getByTestId('deposit-sheet')).toBeTruthy();
  });

  it('accepts a payment-page origin from the settings', async () => {
    // `AppConfig` is shared by the tests of this module, so the configured list is kept and put
    // back in `finally`, even when an expectation fails.
    const configured = AppConfig.paymentPageOrigins;
    // The cast makes the property assignable for the type checker. The list is replaced before the
    // sheet opens, so it is in place whenever the sheet reads it.
    (AppConfig as { paymentPageOrigins: readonly string[] }).paymentPageOrigins = ['https://checkout.psp.test'];
    try {
      const { closed, done } = await openSheet();
      await act(async () => {
        webViewFake.navigate('myapp://x?type=console&data=return_to_home', { origin: 'https://checkout.psp.test' });
        await done;
      });
      expect(closed.count).toBe(1);
    } finally {
      (AppConfig as { paymentPageOrigins: readonly string[] }).paymentPageOrigins = configured;
    }
  });
});

// The same cases run against both entry points, because each sheet must treat new windows alike.
describe.each([
  ['the first-time sheet', FirstTimeDepositBottomSheet.openGlobalFirstTimeDeposit],
  ['the repeat sheet', DepositBottomSheet.openGlobalRepeatDeposit],
])('a new window the page asks %s for', (_sheet, open) => {
  // A new window goes to the browser for the https row; blank, empty, intent and tel addresses are
  // dropped without closing the sheet.
  it.each([
    ['about:blank', []],
    ['', []],
    ['intent://x', []],
    ['tel:1', []],
    ['https://x.test', ['https://x.test']],
  ])('"%s" opens %j in the browser; the sheet stays', async (url, opened) => {
    const { closed } = await openSheet(open);
    await act(async () => webViewFake.openWindow(url));
    expect(launcherFake.opened).toEqual(opened);
    expect(closed.count).toBe(0);
    expect(screen.getByTestId('deposit-sheet')).toBeTruthy();
  });
});
