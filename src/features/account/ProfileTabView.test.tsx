/*
 * Runs the Account tab inside the whole dashboard against a sandbox server, to check when it asks
 * for the balance and how a mode change travels. openAccount signs in, opens the dashboard and
 * presses the tab; the tests then count requests, read the recorded events and look at the cards.
 * Some steps act on the tab's own state object, caught as it starts, to set a flag or report a
 * visibility that would be hard to reach by touch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { catchStarted } from '../../../test/catchStarted';
import { installDashboardHarness } from '../../../test/dashboardHarness';
import { nodeFetch } from '../../../test/sandbox';
import { setFetch } from '../../core/api/http';
import { BottomSheetManager } from '../../core/BottomSheetManager';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { ProfileTabViewState } from './ProfileTabViewState';

const h = installDashboardHarness();

const balanceCalls = () => h.requests().filter((r) => r === 'GET /api/balance/v2').length;
const modePosts = () => h.sandbox.state.requests.filter((r) => r.url === '/api/update/user-mode');

/** The Account tab's state object, caught as it starts. */
const shownTab = catchStarted(ProfileTabViewState);

async function openAccount(email = 'casey@kestrel.test') {
  await h.signIn(email, { username: 'casey' });
  await h.openDashboard();
  // Drops the requests made by the sign-in and the dashboard, so the tests count from the press on
  // the tab.
  h.sandbox.state.requests = [];
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Account' })));
  await h.settle();
}

describe('the refresh on full visibility', () => {
  it('asks for the balance when shown and again when a pushed page has gone, once skipped after a row that cleared it', async () => {
    await openAccount();
    expect(screen.getByTestId('AccountTabKey')).toBeTruthy();
    expect(balanceCalls()).toBe(1);
    expect(screen.getByText('casey')).toBeTruthy();

    // Covers the tab with a pushed page and uncovers it again, which is what makes it fully
    // visible a second time.
    const pushAndPop = async () => {
      await act(async () => void NavigationService.push('MyStreakView'));
      await h.settle();
      await act(async () => NavigationService.pop());
      await h.settle(50);
    };
    await pushAndPop();
    expect(balanceCalls()).toBe(2);

    // The flag skips one refresh only: the return that finds it false sends nothing and sets it
    // back to true, so the count stays at 2 and then goes to 3.
    shownTab().refreshOnVisible = false;
    await pushAndPop();
    expect(balanceCalls()).toBe(2);
    expect(shownTab().refreshOnVisible).toBe(true);
    await pushAndPop();
    expect(balanceCalls()).toBe(3);
  });

  it('a sheet over the tab changes nothing, and an open deposit sheet stops the refresh but not the figures', async () => {
    await openAccount();
    await act(async () => void NavigationService.showBottomSheet(() => <></>));
    await h.settle();
    expect(balanceCalls()).toBe(1);

    // Set by hand to stand for an open deposit sheet. The full visibility reported below would
    // otherwise ask for the balance.
    BottomSheetManager.instance.isOpen = true;
    act(() => void (SessionValues.availCash = '99.00'));
    act(() => shownTab().onVisibilityChanged(1));
    await h.settle();
    expect(balanceCalls()).toBe(1);
    expect(screen.getByTestId('cash-balance')).toHaveTextContent('$99.00');
  });

  it('a visibility of 99 % asks for nothing; the card and the menu follow the app-wide values as they change', async () => {
    await openAccount();
    expect(screen.getByTestId('cash-balance')).toHaveTextContent('$12.50');
    // Only a full 1 counts as visible, so 0.99 must leave the count at the single request from
    // opening the tab.
    act(() => shownTab().onVisibilityChanged(0.99));
    act(() => void Object.assign(SessionValues, { availCash: '5.00', triviaResetSeconds: '01:02:03', isTriviaDone: 1 }));
    await h.settle();
    expect(balanceCalls()).toBe(1);
    expect(screen.getByTestId('cash-balance')).toHaveTextContent('$5.00');
    expect(screen.getByText('Resets in: 01:02:03')).toBeTruthy();
  });
});

describe('the mode pill', () => {
  const half = (name: string) => screen.getByRole('button', { name });

  // The card is checked before h.settle(), so the switch on screen does not wait for the server's
  // answer.
  it('"Arcade Mode" in cash mode: the event, then the form POST, and the arcade card at once', async () => {
    await openAccount();
    expect(screen.getByTestId('cash-card')).toBeTruthy();
    await act(async () => fireEvent.press(half('Arcade Mode')));
    expect(screen.getByTestId('arcade-card')).toBeTruthy();
    expect(screen.getByTestId('token-balance')).toHaveTextContent('1,250');
    await h.settle();

    const [post] = modePosts();
    // The posted value is "Arcade" with a capital, while SessionValues holds "arcade" in lower
    // case.
    expect([post.method, post.body]).toEqual(['POST', 'user_mode=Arcade']);
    expect(post.headers.accept).toBe('application/json');
    expect(post.headers.authorization).toMatch(/^Bearer test-1001-/);
    expect(post.headers['content-type']).not.toContain('json');
    expect(h.events()).toContainEqual({ name: 'mode_toggle_arcade', screen_name: 'Mode Toggle' });
  });

  // The pill reports a tap on either half, so leaving out the active one is the view state's work.
  it('a tap on the active half sends no event and no request', async () => {
    await openAccount();
    await act(async () => fireEvent.press(half('Cash Mode')));
    await h.settle();
    expect(modePosts()).toHaveLength(0);
    expect(h.events().filter((e) => e.name.startsWith('mode_toggle'))).toEqual([]);
  });

  it('a balance reply saying "cash" while the mode request is on its way does not switch back; a refused change stays until the next refresh', async () => {
    await openAccount();
    // Replaced once the mode request arrives, which lets the test decide when the refusal comes.
    let refuse: () => void = () => undefined;
    setFetch((url, init) => {
      // Only the mode request is held back. The balance request must still be answered, since its
      // reply is what could undo the switch.
      if (!url.endsWith('update/user-mode')) return nodeFetch(url, init);
      return new Promise((resolve) => {
        refuse = () => resolve({ status: 500, text: async () => '{"message":"Server Error"}' } as Response);
      });
    });
    try {
      await act(async () => fireEvent.press(half('Arcade Mode')));
      // This reply still says "cash" while the change is pending, and the mode on the device must
      // win.
      await act(async () => void (await shownTab().getUpdatedBalance()));
      expect(SessionValues.userMode).toBe('arcade');
      expect(screen.getByTestId('arcade-card')).toBeTruthy();

      await act(async () => refuse());
      await h.settle();
      // The refusal ends the pending state but does not restore the old mode. With nothing
      // pending, the next balance reply is free to bring back "cash".
      expect(shownTab().s.pendingUserMode).toBeNull();
      expect(screen.getByTestId('arcade-card')).toBeTruthy();

      await act(async () => void (await shownTab().getUpdatedBalance()));
      expect(screen.getByTestId('cash-card')).toBeTruthy();
    } finally {
      // The fetch function is shared by the whole app code, so it is put back even when a check
      // above fails.
      setFetch(nodeFetch);
    }
  });

  it('without a stored access token the mode switches on the device only', async () => {
    await openAccount();
    (await PreferenceHelper.obtain()).saveAccessToken('');
    await act(async () => fireEvent.press(half('Arcade Mode')));
    await h.settle();
    expect(modePosts()).toHaveLength(0);
    expect(SessionValues.userMode).toBe('arcade');
    expect(screen.getByTestId('arcade-card')).toBeTruthy();
  });
});
