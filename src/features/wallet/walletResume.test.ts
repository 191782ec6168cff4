/*
 * Checks what happens to a page when the app returns from the external browser. A fake page runs
 * the balance call against the sandbox, and the tests compare three records: the page's busy and
 * close calls, the sandbox's request log and the app-wide cash figure. The token and the cash
 * figure live outside the page, so they are set again before each test.
 */
import { withSandbox } from '../../../test/sandbox';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { getBalanceCall } from '../../core/session/balanceCall';
import { SessionValues } from '../../core/session/SessionValues';
import { type BrowserPage, depositPageLifecycleChanged, withdrawalLifecycleChanged } from './walletResume';

const sandboxOf = withSandbox();

/** A page whose dashboard reloads the balance from the sandbox, as the shown dashboard does. */
function browserPage(browserOpened: boolean) {
  const seen = { busy: [] as boolean[], closed: 0 };
  // The intersection makes `mounted` writable, though BrowserPage has it readonly, so a test can
  // take the page away during a reload.
  const page: BrowserPage & { mounted: boolean } = {
    mounted: true,
    browserOpened,
    dashboard: {
      // The call's own `mounted` stays true whatever the page's says, so only the handler's check
      // can stop a page that has gone.
      getBalance: () =>
        getBalanceCall({
          mounted: true,
          setBusy: () => undefined,
          applyBalance: (data) => void (SessionValues.availCash = data.available_cash),
        }),
    },
    setBusy: (busy) => void seen.busy.push(busy),
    close: () => void (seen.closed += 1),
  };
  return { page, seen };
}

const balanceCalls = () => sandboxOf().state.requests.filter((r) => r.url === '/api/balance/v2').map((r) => `${r.method} ${r.headers.authorization}`);

beforeEach(async () => {
  (await PreferenceHelper.obtain()).saveAccessToken(sandboxOf().signIn('casey@kestrel.test'));
  // Differs from the sandbox's 12.5, so that figure later proves the reload was applied.
  SessionValues.availCash = '0.00';
});

describe('the withdrawal page back from the browser', () => {
  it('shows busy, reloads the balance, updates the cash figure and closes', async () => {
    const { page, seen } = browserPage(true);
    const reload = withdrawalLifecycleChanged(page, 'active');
    // Read before any await: the handler sets busy synchronously, then starts the reload.
    expect(seen.busy).toEqual([true]);
    // A second resume during the reload is ignored.
    expect(withdrawalLifecycleChanged(page, 'active')).toBeUndefined();
    await reload;
    // One entry for two resumes, since the first cleared `browserOpened`.
    expect(balanceCalls()).toEqual([expect.stringMatching(/^GET Bearer test-1001-/)]);
    expect(SessionValues.availCash).toBe('12.5');
    expect(seen).toEqual({ busy: [true, false], closed: 1 });
    expect(page.browserOpened).toBe(false);
  });

  it.each([
    ['resumed without having opened the browser', false, 'active'],
    ['sent to the background', true, 'background'],
    ['inactive', true, 'inactive'],
  ] as const)('%s: nothing happens', async (_case, opened, state) => {
    const { page, seen } = browserPage(opened);
    await withdrawalLifecycleChanged(page, state);
    expect(balanceCalls()).toEqual([]);
    expect(seen).toEqual({ busy: [], closed: 0 });
  });

  it('gone before the reload ends: nothing further', async () => {
    const { page, seen } = browserPage(true);
    const reload = withdrawalLifecycleChanged(page, 'active');
    // The handler is waiting for the balance here and reads `mounted` only afterwards. Without
    // that check the result would be busy [true, false] and closed 1.
    page.mounted = false;
    await reload;
    expect(seen).toEqual({ busy: [true], closed: 0 });
  });
});

it('the full-page deposit back from the browser reloads and closes without showing busy first', async () => {
  const { page, seen } = browserPage(true);
  await depositPageLifecycleChanged(page, 'active');
  expect(balanceCalls()).toHaveLength(1);
  expect(SessionValues.availCash).toBe('12.5');
  // The ending shared with the withdrawal page clears busy even though nothing set it here.
  expect(seen).toEqual({ busy: [false], closed: 1 });
  const again = browserPage(false);
  await depositPageLifecycleChanged(again.page, 'active');
  // Still the first page's request; the second page added none.
  expect(balanceCalls()).toHaveLength(1);
});

