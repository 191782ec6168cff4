/*
 * Drives the transaction history screen and its row formatting in tests, with requests answered by
 * a sandbox server that keeps a list of what it received. The screen tests open the page signed
 * in, tap or scroll it, wait for the replies to settle, and then compare both the rows drawn and
 * the exact request URLs in order. Waiting comes before checking because a reply changes the state
 * only after the tap or scroll has returned. The last group needs no screen: it passes hand-made
 * rows straight to the text and colour functions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { devLogFake } from '../../../test/fakes/platform';
import { nodeFetch, repliesSettled } from '../../../test/sandbox';
import { withSignedInPages } from '../../../test/signedInPage';
import { setFetch } from '../../core/api/http';
import { BuildEnvironment } from '../../core/config/EnvironmentConfig';
import { HistoryModel } from '../../models/history';
import { Colours } from '../../ui/theme';
import { _wagerValueColor, _wagerValueText } from './historyValues';

const pages = withSignedInPages();
/**
 * Read once when the module loads, before a test can change it, so the hook below has the starting
 * value to put back.
 */
const savedEnv = BuildEnvironment.current;

afterEach(() => {
  BuildEnvironment.current = savedEnv;
});

/**
 * URLs of the cash and token history requests in the order they were sent. Other requests are
 * filtered out, so tests can compare the whole array and catch an extra or repeated page.
 */
const asked = () =>
  pages.sandbox.state.requests.filter((r) => r.url.startsWith('/api/v2/histories-new') || r.url.startsWith('/api/v2/token-purchase/histories')).map((r) => r.url);
/**
 * Waiting inside act lets the state changes caused by the replies be drawn before the next check.
 */
const settle = () => act(() => repliesSettled());

async function open(who = {}) {
  await pages.open('HistoryView', { dashboard: fakeDashboard() }, who);
}

/**
 * Describes a list scrolled exactly to its end: offset 1200 plus a visible height of 800 equals
 * the content height of 2000, which leaves a distance of 0.
 */
function scrollToEnd(testID: string) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: { contentOffset: { x: 0, y: 1200 }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: { width: 400, height: 800 } },
  });
}

describe('HistoryView', () => {
  it('loads the first cash page on opening, with the JSON headers and the bearer token', async () => {
    await open();
    const [first] = pages.sandbox.state.requests.filter((r) => r.url.startsWith('/api/v2/histories-new'));
    expect(first.url).toBe('/api/v2/histories-new?page=1&per_page=10&type=20');
    expect(first.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', authorization: expect.stringMatching(/^Bearer /) });
    expect(screen.getByText('Transaction History')).toBeTruthy();
    expect(screen.getAllByTestId(/^history-row-/)).toHaveLength(10);
    expect(pages.effects.events).toEqual([]);
  });

  // Opening asks for page 1, and the first two scrolls ask for pages 2 and 3, giving 10, 20 and
  // then 25 rows. The last two scrolls find as many rows as the total and send nothing.
  it('pages through 25 rows as 1, 2 and 3, then asks for nothing more', async () => {
    await open();
    for (let i = 0; i < 4; i += 1) {
      await act(async () => scrollToEnd('cash-history'));
      await settle();
    }
    expect(asked()).toEqual([
      '/api/v2/histories-new?page=1&per_page=10&type=20',
      '/api/v2/histories-new?page=2&per_page=10&type=20',
      '/api/v2/histories-new?page=3&per_page=10&type=20',
    ]);
  });

  it('a later page that failed is asked again at the next end of the list', async () => {
    await open();
    // The sandbox's control: page 2 fails once.
    await act(async () => {
      await nodeFetch(`${pages.sandbox.baseUrl}__sandbox/account-history`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ failPages: { 'cash:2': 1 } }),
      });
    });
    // Drops the opening request from the record, so the final comparison covers only the two
    // scrolls.
    pages.sandbox.state.requests = [];
    await act(async () => scrollToEnd('cash-history'));
    await settle();
    expect(screen.getAllByTestId(/^history-row-/)).toHaveLength(10);
    await act(async () => scrollToEnd('cash-history'));
    await settle();
    // The page number moves on only when a page arrives, so after the failure the next page is
    // still 1 + 1 = 2 and the same URL is sent again.
    expect(asked()).toEqual(['/api/v2/histories-new?page=2&per_page=10&type=20', '/api/v2/histories-new?page=2&per_page=10&type=20']);
  });

  it('each "Token Purchases" tap reloads its first page; the cash rows are kept and shown again without a request', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Token Purchases' })));
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Token Purchases' })));
    await settle();
    expect(screen.getAllByTestId(/^history-row-/)).toHaveLength(3);
    expect(screen.getByText('12000')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Cash Transactions' })));
    await settle();
    expect(screen.getAllByTestId(/^history-row-/)).toHaveLength(10);
    // One cash request and two token requests: going back to the cash tab only switches which rows
    // are shown.
    expect(asked()).toEqual([
      '/api/v2/histories-new?page=1&per_page=10&type=20',
      '/api/v2/token-purchase/histories?page=1&per_page=10&type=20',
      '/api/v2/token-purchase/histories?page=1&per_page=10&type=20',
    ]);
  });

  it('a token reply to a request sent before the latest tap is dropped, so no row shows twice', async () => {
    await open();
    // Each entry releases one held token request, in tap order: held[0] belongs to the first tap
    // and held[1] to the second. The real request is made only on release, which lets the test
    // choose the order of the replies.
    const held: (() => void)[] = [];
    setFetch((url, init) =>
      url.includes('token-purchase')
        ? new Promise((resolve) => held.push(() => resolve(nodeFetch(url, init))))
        : nodeFetch(url, init),
    );
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Token Purchases' })));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Token Purchases' })));
    // With both first pages still loading, the screen must not claim that the history is empty.
    expect(screen.queryByText('No history yet!')).toBeNull();
    // The newer request answers first and fills the list. The older one then carries load number 1
    // while the current number is 2, so its rows are dropped; it still lowers the loading count,
    // which has to reach 0 before the list is drawn.
    await act(async () => held[1]());
    await settle();
    await act(async () => held[0]());
    await settle();
    expect(screen.getAllByTestId(/^history-row-/)).toHaveLength(3);
  });

  // Both users end with zero rows by different routes: one gets a reply without rows, the other a
  // failure that leaves the starting empty list. The loading count must drop in both cases, or the
  // indicator would stay and hide the message.
  it.each<[string, object]>([
    ['a user without history', { id: 1002, email: 'arcade@kestrel.test' }],
    ['a first page that fails (500)', { id: 1003, email: 'maint@kestrel.test' }],
  ])('%s: "No history yet!" and no busy indicator left', async (_case, who) => {
    await open(who);
    expect(screen.getByText('No history yet!')).toBeTruthy();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
  });

  it('writes the reply bodies to the developer log only in a development build', async () => {
    // Empties the fake's own array in place, so lines logged by earlier tests cannot affect the
    // checks.
    devLogFake.lines.length = 0;
    BuildEnvironment.current = 'PROD';
    await open();
    expect(devLogFake.lines.filter((l) => l.includes('histories') || l.includes('Contest Entry'))).toEqual([]);
    // Switched while the screen is open; the tab tap then loads a new page, whose reply is the one
    // expected in the log.
    BuildEnvironment.current = 'DEV';
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Token Purchases' })));
    await settle();
    expect(devLogFake.lines.some((l) => l.startsWith('[History RES:] ') && l.includes('Token Purchase'))).toBe(true);
  });
});

describe('a history row', () => {
  // Only the id is preset, so each case lists just the fields that decide its text and colour.
  const row = (fields: Record<string, unknown>) => HistoryModel.fromJson({ id: 1, ...fields });

  // Each case gives a name, the row's fields, the expected text and the expected colour. The two
  // cash credits of 5 differ only in the wager type: without one the value takes the cash colour,
  // with 'real_cash' it takes the primary colour. The string '-2.50' must keep its trailing zero,
  // and a row without a value gives empty text.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['bonus cash', { used_wager_type: 'bonus_cash', value: 5 }, '5 Bonus Cash', Colours.account.historyBonus],
    ['free play', { used_wager_type: 'free_play', value: 5 }, '5 Free Play', Colours.account.historyFreePlay],
    ['a cash credit with no wager type', { currency_type: 30, txn_type: 'credit', value: 5 }, '5', Colours.money.cash],
    ['real cash, a credit', { used_wager_type: 'real_cash', currency_type: 30, txn_type: 'credit', value: 5 }, '5', Colours.text.primary],
    ['a cash debit', { currency_type: 30, txn_type: 'debit', value: '-2.50' }, '-2.50', Colours.text.primary],
    ['a token credit', { currency_type: 20, txn_type: 'credit', value: 1000 }, '1000', Colours.text.primary],
    ['no value', {}, '', Colours.text.primary],
  ])('%s', (_case, fields, text, colour) => {
    expect(_wagerValueText(row(fields))).toBe(text);
    expect(_wagerValueColor(row(fields))).toBe(colour);
  });
});
