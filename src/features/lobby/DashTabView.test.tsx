/*
 * Runs the lobby tab against a sandbox server whose seeded data each test alters before rendering.
 * Most tests mount the tab alone with a test dashboard, while the reload test mounts the whole
 * app, since it needs real navigation. Loading is asynchronous, so a test first waits for a text
 * that comes with the reply and only then checks what must be absent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { type RunningSandbox, repliesSettled, withSandbox } from '../../../test/sandbox';
import { LobbyTestDashboard } from '../../../test/lobbyDashboard';

import { MyApp } from '../../../test/app';
import { BottomSheetManager } from '../../core/BottomSheetManager';
import { ChildController } from '../../core/ChildController';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import type { KestrelContestModel } from '../../models/lobbyTile';
import { DashTabView } from './DashTabView';

// Fixed device facts, so nothing here depends on a native module.
jest.mock('../../platform/deviceInfo', () => ({
  deviceInfo: { facts: async () => ({ osVersion: '14', brand: 'Google', model: 'Pixel', appVersion: '1.0.0' }) },
}));

const sandboxOf = withSandbox();
let sandbox: RunningSandbox;
// The token is saved before a test renders anything, so the first lobby request is already signed
// in.
beforeEach(async () => {
  sandbox = sandboxOf();
  (await PreferenceHelper.obtain()).saveAccessToken(sandbox.signIn('casey@kestrel.test'));
});

// Changes casey's seeded lobby (four sports).
const seed = (fields: Record<string, unknown>) =>
  Object.assign((sandbox.state.data.lobby as object[])[0], { contestsPerSport: 5, promoSequence: ['featured_contests'], ...fields });

/**
 * The dashboard and the tab must share one child controller, so it is made here and passed to
 * both.
 */
function show() {
  const childController = new ChildController<KestrelContestModel>();
  return render(<DashTabView dashboard={new LobbyTestDashboard(childController)} controller={childController} />);
}

it('shows the carousel, the chips and the cards; a chip tap loads that sport', async () => {
  // Even without overrides this sets five contests per sport and the featured carousel. It changes
  // the sandbox's record in place, so it has to run before the view loads.
  seed({});
  show();
  expect(await screen.findByText('NFL Cash Clash #1')).toBeTruthy();
  expect(screen.getByText('Featured Contests & Promos')).toBeTruthy();
  expect(screen.getByText('NFL Featured Showdown')).toBeTruthy();
  expect(screen.getAllByText('  Today  ').length).toBeGreaterThan(0);
  expect(screen.getByText('$1K')).toBeTruthy();
  expect(screen.getByText('Play\nFree')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'NFL' }).props.accessibilityState).toMatchObject({ selected: true });

  fireEvent.press(screen.getByRole('button', { name: 'MLB' }));
  expect(await screen.findByText('MLB Cash Clash #1')).toBeTruthy();
  // An immediate query is enough, as the line above has waited for the new sport's cards; the old
  // ones must be gone by then.
  expect(screen.queryByText('NFL Cash Clash #1')).toBeNull();
  expect(screen.getByRole('button', { name: 'MLB' }).props.accessibilityState).toMatchObject({ selected: true });
});

it('without contests shows the coming-soon panel and no carousel without a sequence', async () => {
  // These fields are applied after the defaults, so both the contests and the carousel are
  // switched off.
  seed({ contestsPerSport: 0, promoSequence: [] });
  show();
  expect(await screen.findByText('More Contests\nAre Coming Soon')).toBeTruthy();
  expect(screen.queryByText('Featured Contests & Promos')).toBeNull();
});

it('an unfinished entry shows only the lock-lineup panel', async () => {
  seed({ incompleteEntryId: 12 });
  show();
  expect(await screen.findByText('Lock Lineup')).toBeTruthy();
  expect(screen.getByText('You must lock your current lineup before spinning a new one.')).toBeTruthy();
  expect(screen.getByText('Continue')).toBeTruthy();
  // The resume panel takes the place of the whole list, so neither cards nor chips may be drawn.
  expect(screen.queryByText('NFL Cash Clash #1')).toBeNull();
  expect(screen.queryByRole('button', { name: 'NFL' })).toBeNull();
});

describe('coming back to the lobby', () => {
  // Counts by URL prefix, so query parameters do not matter, and reads the sandbox's log anew at
  // each call.
  const lobbyCalls = () => sandbox.state.requests.filter((r) => r.url.startsWith('/api/kestrel-contests/lobby')).length;

  it('reloads once when a pushed screen closes, not on the first report, not under a deposit sheet', async () => {
    seed({});
    render(<MyApp />);
    await act(async () => NavigationService.replaceAllWithRoute('/dashboard'));
    expect(await screen.findByText('NFL Cash Clash #1')).toBeTruthy();
    // One request: the tab's first visibility report must not add a second to that of the initial
    // load.
    expect(lobbyCalls()).toBe(1);

    // The block discards the push's promise, so `act` does not wait for it.
    await act(async () => void NavigationService.push('WalletView'));
    expect(await screen.findByText('My Wallet')).toBeTruthy();
    await act(async () => NavigationService.pop());
    await waitFor(() => expect(lobbyCalls()).toBe(2));

    // Only the flag is set; no sheet is drawn. The manager is a shared instance, so the flag is
    // put back below.
    BottomSheetManager.instance.isOpen = true;
    await act(async () => void NavigationService.push('WalletView'));
    await act(async () => NavigationService.pop());
    BottomSheetManager.instance.isOpen = false;
    // A request that must not happen cannot be waited for. Letting the replies settle first gives
    // a wrong reload the time to show up in the count.
    await act(() => repliesSettled());
    expect(lobbyCalls()).toBe(2);
  });
});
