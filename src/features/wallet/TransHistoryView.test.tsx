/*
 * Tests the transaction history screen from the outside: the app is rendered, the screen pushed by
 * name, and a sandbox service answers its requests. The tests cover paging, the expandable rows,
 * the yearly summary and the two links out of the screen. The sandbox can hold back or fail chosen
 * pages, which lets a test look at the screen while a reply is still on its way. Expected rows,
 * amounts and dates come from the sandbox's data for the account that is signed in.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { MyApp } from '../../../test/app';
import { launcherFake } from '../../../test/fakes/platform';
import { repliesSettled, requestsInFlight, storeSession, withSandbox } from '../../../test/sandbox';
import { recordScreenEffects, type ScreenEffects } from '../../../test/screenEffects';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';

const sandboxOf = withSandbox();
let effects: ScreenEffects;

beforeEach(() => {
  // Recorded afresh for each test, so toasts and sign-outs of an earlier test don't count.
  effects = recordScreenEffects();
});
// Clears whatever a test left on the overlay, so the next one starts without it.
afterEach(() => act(() => Overlay.clear()));

/**
 * Matches by prefix, so the query string doesn't matter and requests for different pages are all
 * found, in the order they were made.
 */
const calls = (path: string) =>
  sandboxOf()
    .state.requests.filter((r) => r.url.startsWith(path))
    .map((r) => r.url);
/**
 * A function, not a value: the list of requests grows during a test and has to be read anew each
 * time.
 */
const pageCalls = () => calls('/api/payments/transactions');

/**
 * Steers the sandbox through its own route: `holdPages` keeps replies back until `release`,
 * `failPages` makes pages fail. It must be called before the request it is meant to affect.
 */
async function controls(payload: Record<string, unknown>) {
  await sandboxOf().app.inject({ method: 'POST', url: '/api/__sandbox/transactions/controls', payload });
}

/**
 * The session is stored before rendering, so the app's requests carry that user's token. Returns
 * as soon as the title is there; the first page may still be loading, so tests that need rows call
 * `settle` next.
 */
async function openHistory(email = 'casey@kestrel.test', id = 1001) {
  await storeSession(sandboxOf(), email, id);
  render(<MyApp />);
  await screen.findByText('Sign In');
  await act(async () => void NavigationService.open('push', 'TransHistoryView', {}));
  await screen.findByText('Transactions');
}

/**
 * Waits for the replies inside `act`, so that the state changes they cause are drawn before the
 * next expectation.
 */
const settle = () => act(async () => repliesSettled());
/**
 * Uses the `query` form, which gives 0 when there is no list at all instead of throwing. The
 * pattern takes row containers alone, whose testID ends in the index.
 */
const rowCount = () => screen.queryAllByTestId(/^history-row-\d+$/).length;
/**
 * Looks the row up again at every call, so it reflects the latest render. Indexes start at 0 and
 * run on across pages.
 */
const row = (index: number) => within(screen.getByTestId(`history-row-${index}`));

/** A scroll that leaves the list's end in view. */
async function scrollToEnd() {
  // Offset 900 plus a visible height of 450 reaches 1350 of 1400, so 50 remain below, near enough
  // to the end for the next page to be asked for. The figures are the same at every call, however
  // many rows have been loaded.
  await act(async () =>
    fireEvent.scroll(screen.getByTestId('history-list'), {
      nativeEvent: { contentOffset: { x: 0, y: 900 }, contentSize: { width: 400, height: 1400 }, layoutMeasurement: { width: 400, height: 450 } },
    }),
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('the History tab', () => {
  it('loads page 1 under the busy indicator and the summary alongside, with their headers', async () => {
    // Set before the screen opens, because page 1 is requested on opening.
    await controls({ holdPages: [1] });
    await openHistory();
    // Polls until the request has arrived at the sandbox. Its reply is held, so the busy indicator
    // can be checked in a state that doesn't pass by.
    await act(async () => {
      while (pageCalls().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await controls({ release: true });
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Looked up by path, since the two requests run side by side and their order is not fixed.
    const [page, summary] = [
      sandboxOf().state.requests.find((r) => r.url.startsWith('/api/payments/transactions'))!,
      sandboxOf().state.requests.find((r) => r.url.startsWith('/api/payments/summary'))!,
    ];
    expect(page).toMatchObject({ method: 'GET', url: '/api/payments/transactions?page=1&per_page=10' });
    expect(page.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', authorization: expect.stringMatching(/^Bearer test-1001-/) });
    expect(summary).toMatchObject({ method: 'GET', url: '/api/payments/summary' });
    expect(summary.headers).toMatchObject({ accept: 'application/json', authorization: expect.stringMatching(/^Bearer test-1001-/) });
    // The summary request goes out without a content type, unlike the page request above.
    expect(summary.headers['content-type']).toBeUndefined();
    expect(rowCount()).toBe(10);
    expect(tab('History')).toBeSelected();
  });

  it('25 transactions come in pages 1, 2 and 3 as the list nears its end, and no page 4', async () => {
    await openHistory();
    await settle();
    await scrollToEnd();
    await settle();
    expect(rowCount()).toBe(20);
    await scrollToEnd();
    await settle();
    expect(rowCount()).toBe(25);
    // Page 3 brought 5 rows, 25 in total, so neither of these two scrolls may lead to another
    // request.
    await scrollToEnd();
    await scrollToEnd();
    await settle();
    expect(pageCalls()).toEqual([
      '/api/payments/transactions?page=1&per_page=10',
      '/api/payments/transactions?page=2&per_page=10',
      '/api/payments/transactions?page=3&per_page=10',
    ]);
    // The service's order, page after page.
    expect(row(24).getByText('-$15.00')).toBeTruthy();
  });

  it('asks for one page at a time while the list is scrolled', async () => {
    await openHistory();
    await settle();
    // With page 2 held, the screen stays in the middle of loading while further scrolls arrive.
    await controls({ holdPages: [2] });
    await scrollToEnd();
    await scrollToEnd();
    await act(async () => {
      while (pageCalls().length < 2) await new Promise((resolve) => setTimeout(resolve, 5));
    });
    // A third scroll, now that the request is known to be on its way. It must be ignored like the
    // second one.
    await scrollToEnd();
    await controls({ release: true });
    await settle();
    // Three scrolls, one request for page 2. A doubled request would show here as a third entry,
    // and doubled rows as a count above 20.
    expect(pageCalls()).toEqual(['/api/payments/transactions?page=1&per_page=10', '/api/payments/transactions?page=2&per_page=10']);
    expect(rowCount()).toBe(20);
  });

  it('asks again for a page that failed, at the next scroll', async () => {
    await openHistory();
    await settle();
    // Page 2 fails once and then works: the first scroll leaves 10 rows, the second brings 20.
    await controls({ failPages: { 2: 1 } });
    await scrollToEnd();
    await settle();
    expect(rowCount()).toBe(10);
    await scrollToEnd();
    await settle();
    // The same page number twice: a failure must not move the counter on to page 3, or ten
    // transactions would be left out of the list.
    expect(pageCalls().slice(1)).toEqual(['/api/payments/transactions?page=2&per_page=10', '/api/payments/transactions?page=2&per_page=10']);
    expect(rowCount()).toBe(20);
  });

  it('"History" reselected while page 2 is on its way shows only the fresh page 1; the late page is dropped', async () => {
    await openHistory();
    await settle();
    // Opened so that the end of the test can tell whether the reload closes it again.
    await act(async () => fireEvent.press(row(0).getByText('Site Credit')));
    await controls({ holdPages: [2] });
    await scrollToEnd();
    // Makes sure page 2 was really requested before the tabs are changed; otherwise there would be
    // no late reply to drop.
    await act(async () => {
      while (pageCalls().length < 2) await new Promise((resolve) => setTimeout(resolve, 5));
    });
    await act(async () => fireEvent.press(tab('Summary')));
    await act(async () => fireEvent.press(tab('History')));
    // The fresh page 1 is answered while page 2 is still held.
    await act(async () => {
      // Waits for the third request, the fresh page 1, and then until at most one is open. That
      // one is the held page 2, so page 1 has been answered.
      while (pageCalls().length < 3 || requestsInFlight() > 1) await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(rowCount()).toBe(10);
    // Now the old page 2 arrives. Had it been appended, the count below would be 20 instead of 10.
    await controls({ release: true });
    await settle();
    expect(pageCalls().slice(1)).toEqual(['/api/payments/transactions?page=2&per_page=10', '/api/payments/transactions?page=1&per_page=10']);
    expect(rowCount()).toBe(10);
    // Loaded afresh: the expanded row is closed again, and paging starts over at page 2.
    expect(row(0).queryByText('Tap to close')).toBeNull();
    // Asks for page 2 a second time: the dropped reply must not count as loaded, nor block further
    // loading.
    await scrollToEnd();
    await settle();
    expect(pageCalls().at(-1)).toBe('/api/payments/transactions?page=2&per_page=10');
    expect(rowCount()).toBe(20);
  });

  it('with no transactions shows "No transactions yet!" and asks for nothing more', async () => {
    await openHistory('depositor@kestrel.test', 1301);
    await settle();
    expect(screen.getByText('No transactions yet!')).toBeTruthy();
    expect(screen.queryByTestId('history-list')).toBeNull();
    // An empty first page ends the paging, so one request is all there is.
    expect(pageCalls()).toEqual(['/api/payments/transactions?page=1&per_page=10']);
  });

  // Covers both requests at once: clearing the tokens makes the sandbox refuse the session, while
  // the other case fails page 1 and the summary with a 500.
  it.each([
    ['a 401', () => sandboxOf().state.tokens.clear()],
    ['a 500', () => controls({ failPages: { 1: 1 }, summaryStatus: 500 })],
  ])('%s is ignored: nobody is signed out and the lists stay empty', async (_case, breakIt) => {
    // The steps of `openHistory` are written out because the breakage has to come between storing
    // the session and opening the screen. Any earlier, there would be no stored token to clear.
    await storeSession(sandboxOf(), 'casey@kestrel.test', 1001);
    await breakIt();
    render(<MyApp />);
    await screen.findByText('Sign In');
    await act(async () => void NavigationService.open('push', 'TransHistoryView', {}));
    await settle();
    expect(screen.getByText('No transactions yet!')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => fireEvent.press(tab('Summary')));
    expect(screen.queryByText(/All Time Win\/Loss/)).toBeNull();
    // A refused token on this screen must not end the session, and neither case may raise a toast.
    expect(effects.signedOut).not.toHaveBeenCalled();
    expect(effects.toasts).toEqual([]);
  });
});

describe('a transaction row', () => {
  // The date in the row's head has a two-digit hour ("09:00:00 AM"), the expiry note a plain one
  // ("3:07:09 PM"); the two formats differ and are both fixed here.
  it('an approved "Site Credit": "+$25.00", "- Approved", and expanded its balances and expiry', async () => {
    await openHistory();
    await settle();
    const credit = row(0);
    expect(credit.getByText('Site Credit')).toHaveStyle({ color: '#FFEB00' });
    expect(credit.getByText('Mar 01, 2024 - 09:00:00 AM')).toBeTruthy();
    expect(credit.getByText('- Approved')).toBeTruthy();
    expect(credit.getByTestId('status-approved')).toBeTruthy();
    expect(credit.getByText('+$25.00')).toBeTruthy();
    // Checked while the row is closed, which shows that the balances appear through the tap and
    // were not there before.
    expect(credit.queryByText('Prior Balance')).toBeNull();

    await act(async () => fireEvent.press(credit.getByText('Site Credit')));
    // The searches below are limited to this block because "+$25.00" also stands in the row's
    // head, and `getByText` throws on two matches.
    const block = within(screen.getByTestId('history-row-0')).getByTestId('balance-block');
    expect(within(block).getByText('Prior Balance')).toBeTruthy();
    expect(within(block).getByText('$10.00')).toBeTruthy();
    expect(within(block).getByText('Site Credit Amount')).toBeTruthy();
    expect(within(block).getByText('+$25.00')).toBeTruthy();
    expect(within(block).getByText('Updated Amount')).toBeTruthy();
    // The prior balance plus the credit: 10.00 + 25.00 = 35.00.
    expect(within(block).getByText('$35.00')).toBeTruthy();
    expect(row(0).getByText('Transaction reference number - TRN-5001')).toBeTruthy();
    expect(row(0).getByText('This Site Credit expires on: Mar 05, 2024 at 3:07:09 PM')).toBeTruthy();
  });

  // Each entry is one row of the first page. Rows 1 and 2 are site credits and get the balance
  // block and an expiry note, even where the title is in lower case; the deposit and the
  // withdrawal get neither. The note reads "expires on" for row 1 and "expired on" for row 2. Row
  // 1 alone is marked "- Approved".
  it.each([
    // index, title, amount, "- Approved", icon, balance block, note
    [1, 'Site Credit Expired', '+$5.00', true, 'approved', true, 'This Site Credit expires on: Feb 27, 2024 at 4:30:00 AM'],
    [2, 'site credit', '-$5.00', false, 'declined', true, 'This Site Credit expired on: Feb 25, 2024 at 7:00:00 AM'],
    [3, 'Deposit', '+$50.00', false, 'pending', false, null],
    [4, 'Withdrawal', '-$20.00', false, 'declined', false, null],
  ] as const)('row %i: %j %s', async (index, title, amount, approvedNote, icon, block, note) => {
    await openHistory();
    await settle();
    expect(row(index).getByText(title)).toBeTruthy();
    expect(row(index).getByText(amount)).toBeTruthy();
    expect(row(index).getByTestId(`status-${icon}`)).toBeTruthy();
    // Turns presence into a boolean, so one line checks both the rows that have the note and those
    // that don't.
    expect(row(index).queryByText('- Approved') !== null).toBe(approvedNote);
    await act(async () => fireEvent.press(row(index).getByText(title)));
    expect(row(index).queryByTestId('balance-block') !== null).toBe(block);
    // Shown in every expanded row, whatever its kind; the number itself is left open.
    expect(row(index).getByText(/^Transaction reference number - /)).toBeTruthy();
    if (note) expect(row(index).getByText(note)).toBeTruthy();
    else expect(row(index).queryByText(/This Site Credit/)).toBeNull();
    expect(row(index).getByText('Tap to close')).toBeTruthy();
  });

  it('several rows open at once, stay open across pages, and "Tap to close" closes one', async () => {
    await openHistory();
    await settle();
    await act(async () => fireEvent.press(row(0).getByText('Site Credit')));
    await act(async () => fireEvent.press(row(3).getByText('Deposit')));
    // A tap on an open row's head leaves it open.
    await act(async () => fireEvent.press(row(3).getByText('Deposit')));
    // Counts open rows: rows 0 and 3, with the repeated tap on row 3 having closed nothing.
    expect(screen.getAllByText('Tap to close')).toHaveLength(2);
    await scrollToEnd();
    await settle();
    expect(rowCount()).toBe(20);
    // The same two rows remain open after ten more were added below them.
    expect(screen.getAllByText('Tap to close')).toHaveLength(2);
    await act(async () => fireEvent.press(row(0).getByText('Tap to close')));
    expect(row(0).queryByText('Tap to close')).toBeNull();
    // Closing row 0 leaves row 3 alone, so a row's open state is its own.
    expect(row(3).getByText('Tap to close')).toBeTruthy();
  });
});

describe('the Summary tab', () => {
  it('shows each year as sent with the all-time line under every card, and loads nothing more', async () => {
    await openHistory();
    await settle();
    await act(async () => fireEvent.press(tab('Summary')));
    expect(tab('Summary')).toBeSelected();
    const y2024 = within(screen.getByTestId('summary-2024'));
    expect(y2024.getByText('2024 Total Buy-Ins')).toBeTruthy();
    expect(y2024.getByText('$120.00')).toBeTruthy();
    expect(y2024.getByText('2024 Total Winnings')).toBeTruthy();
    expect(y2024.getByText('$95.50')).toBeTruthy();
    expect(y2024.getByText('2024 Win/Loss')).toBeTruthy();
    // 95.50 won less 120.00 paid in is -24.50. The minus sign comes after the dollar sign here,
    // while the history rows put it before, as in "-$15.00".
    expect(y2024.getByText('$-24.50')).toBeTruthy();
    expect(within(screen.getByTestId('summary-2023')).getByText('$282.00')).toBeTruthy();
    // Two cards, 2024 and 2023, and the all-time line with its one total stands under both.
    expect(screen.getAllByText(/^All Time Win\/Loss/)).toHaveLength(2);
    expect(screen.getAllByText('$-42.50')).toHaveLength(2);
    // Pressing the tab that is already selected must not load again; the one summary request is
    // the one made on opening. "History" behaves differently and reloads page 1 when it is chosen
    // again.
    await act(async () => fireEvent.press(tab('Summary')));
    expect(calls('/api/payments/summary')).toHaveLength(1);
    expect(pageCalls()).toHaveLength(1);
  });

  it('is empty without years', async () => {
    await openHistory('depositor@kestrel.test', 1301);
    await settle();
    await act(async () => fireEvent.press(tab('Summary')));
    expect(screen.queryByText(/All Time Win\/Loss/)).toBeNull();
  });
});

it('"FAQ" opens the FAQ page; the back arrow closes the screen', async () => {
  await openHistory();
  await settle();
  await act(async () => fireEvent.press(screen.getByRole('link', { name: 'FAQ' })));
  await settle();
  // The page goes to the platform's launcher, which is faked here and keeps the addresses it was
  // asked to open.
  expect(launcherFake.opened).toEqual(['https://kestrel.test/dfs/frequently-asked-questions.html']);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  // Back at the start route on which the history screen was pushed.
  expect(NavigationService.currentName()).toBe('/');
});
