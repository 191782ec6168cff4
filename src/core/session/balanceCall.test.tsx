/*
 * Runs getBalanceCall against a local sandbox server, with a plain recording object in the
 * dashboard's place, and checks the boolean answer, the busy flag and what reaches applyBalance.
 * The server and the 401 handler are set up once, while the sandbox state and the API base URL are
 * put back before each test. Tests that need a special reply swap the fetch through setFetch and
 * restore nodeFetch in a finally block, so a failed expectation cannot leak the stub. The last two
 * groups render the whole app, because a 401 and a timeout show their effect in navigation.
 */
import { act, render, screen } from '@testing-library/react-native';

import { crashFake } from '../../../test/fakes/platform';
import { type RunningSandbox, nodeFetch, startSandbox } from '../../../test/sandbox';
import type { UserBalance } from '../../models/balance';
import { MyApp } from '../../app/MyApp';
import { ApiBase } from '../api/ApiEndpoints';
import { setFetch } from '../api/http';
import { NavigationService } from '../NavigationService';
import { Overlay } from '../overlay/Overlay';
import { PreferenceHelper } from '../prefs/PreferenceHelper';
import { getBalanceCall } from './balanceCall';
import { installSessionEnd } from './endSession';
import { SessionValues } from './SessionValues';
import { User } from '../../models/account';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
  // Registers endSession for 401 replies; the 401 test depends on it for the cleared preferences
  // and the move to the start screen.
  installSessionEnd();
});
afterAll(async () => {
  setFetch(null);
  await sandbox.app.close();
});
beforeEach(() => {
  sandbox.state.reset();
  ApiBase.url = sandbox.baseUrl;
});

/**
 * Records the calls in order. `mounted` stays writable so that a test can make the dashboard go
 * away while a call is pending.
 */
function host() {
  const h = {
    mounted: true,
    busy: [] as boolean[],
    applied: [] as [UserBalance, boolean][],
    practiceChecks: 0,
    setBusy: (busy: boolean) => void h.busy.push(busy),
    applyBalance: (data: UserBalance, isHome: boolean) => void h.applied.push([data, isHome]),
    startPracticeDraftCheck: () => void (h.practiceChecks += 1),
  };
  return h;
}

async function signIn(email: string) {
  const prefs = await PreferenceHelper.obtain();
  prefs.saveAccessToken(sandbox.signIn(email));
  prefs.saveIsUserLoggedIn();
  prefs.saveUserData(User.fromJson({ id: 1001, email, phone: '5550001111' }));
  return prefs;
}

describe('the balance call', () => {
  it('hands the snapshot on and answers true, the practice check started first', async () => {
    await signIn('casey@kestrel.test');
    const h = host();
    expect(await getBalanceCall(h, { isHome: true })).toBe(true);
    expect(h.practiceChecks).toBe(1);
    expect(h.busy).toEqual([true, false]);
    expect(h.applied).toHaveLength(1);
    expect(h.applied[0][0]).toMatchObject({ available_cash: '12.5', username: 'casey', user_mode: 'cash' });
    expect(h.applied[0][1]).toBe(true);
  });

  it('changes nothing on a 503 and answers true', async () => {
    const prefs = await signIn('maint@kestrel.test');
    const h = host();
    // True with nothing applied comes from the switch's default branch, since the 'ok' branch
    // applies its data before it answers true.
    expect(await getBalanceCall(h)).toBe(true);
    expect(h.applied).toEqual([]);
    expect(h.busy).toEqual([true, false]);
    expect(prefs.getIsUserLoggedIn()).toBe(true);
  });

  it('answers false without a connection and shows nothing', async () => {
    await signIn('casey@kestrel.test');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    ApiBase.url = 'http://127.0.0.1:1/api/';
    const h = host();
    expect(await getBalanceCall(h)).toBe(false);
    expect(h.busy).toEqual([true, false]);
    expect(h.applied).toEqual([]);
    expect(Overlay.getSnapshot()).toEqual([]);
  });

  // The last column is the number of crash reports expected: a reply without "data" is only
  // logged, a value of the wrong type is reported once.
  it.each([
    ['lacks its data', '{"message": "ok"}', 0],
    ['holds a value of the wrong type', '{"data": {"games": [1]}}', 1],
  ])('answers false, clears the busy flag and applies nothing when the reply %s', async (_name, body, reports) => {
    await signIn('casey@kestrel.test');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setFetch(async () => ({ status: 200, text: async () => body }) as unknown as Response);
    const h = host();
    try {
      expect(await getBalanceCall(h)).toBe(false);
    } finally {
      setFetch(nodeFetch);
    }
    expect(h.busy).toEqual([true, false]);
    expect(h.applied).toEqual([]);
    expect(crashFake.reports).toHaveLength(reports);
  });

  it('leaves the busy flag alone once the dashboard is gone', async () => {
    await signIn('casey@kestrel.test');
    const h = host();
    // The call runs synchronously up to its request, so setBusy(true) is recorded before `mounted`
    // turns false; clearBusy then finds the host unmounted and adds no false.
    const pending = getBalanceCall(h);
    h.mounted = false;
    await pending;
    expect(h.busy).toEqual([true]);
  });
});

describe('a 401', () => {
  // nextTick and setImmediate stay real so that the HTTP exchange with the sandbox can finish
  // while the test controls the 100 ms delay.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('clears the session and shows the start screen 100 ms later', async () => {
    const prefs = await signIn('casey@kestrel.test');
    // The server forgets the token while the app still stores it, so the next authorised call is
    // answered with a 401.
    sandbox.state.tokens.clear();
    SessionValues.availCash = '12.50';
    render(<MyApp />);
    await act(async () => NavigationService.replaceAllWithRoute('/dashboard'));
    expect(screen.getByRole('tab', { name: 'Play Now' })).toBeTruthy();

    const h = host();
    let answer: boolean | undefined;
    await act(async () => {
      answer = await getBalanceCall(h);
    });
    expect(answer).toBe(false);
    expect(prefs.getAccessToken()).toBe('');
    expect(prefs.store.keys().sort()).toEqual(['lastLoggedInEmail', 'lastLoggedInPhone']);
    expect(SessionValues.availCash).toBe('0');

    // Checks both sides of WELCOME_DELAY_MS: the dashboard is still there at 99 ms and gone at
    // 100.
    await act(async () => jest.advanceTimersByTime(99));
    expect(screen.getByRole('tab', { name: 'Play Now' })).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Play Now' })).toBeNull();
  });
});

describe('a timeout of the HTTP stack', () => {
  it('replaces the stack with the maintenance screen and answers false', async () => {
    await signIn('casey@kestrel.test');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<MyApp />);
    await act(async () => NavigationService.replaceAllWithRoute('/dashboard'));
    // The error's name marks this as a timeout rather than a plain lost connection; only a timeout
    // leads to the maintenance screen, and only with a ready navigator, hence the render above.
    setFetch(async () => {
      throw Object.assign(new Error('The operation timed out.'), { name: 'TimeoutError' });
    });
    let answer: boolean | undefined;
    try {
      await act(async () => {
        answer = await getBalanceCall(host());
      });
    } finally {
      setFetch(nodeFetch);
    }
    expect(answer).toBe(false);
    expect(screen.getByText(/Our team is working on scheduled/)).toBeTruthy();
    // A single route shows that the dashboard was replaced, not covered.
    expect(NavigationService.navigatorKey.getRootState()!.routes).toHaveLength(1);
  });
});
