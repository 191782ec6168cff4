/*
 * Tests how `ComplianceContestEntry` confirms a contest entry on behalf of different screens.
 * `entryOf` joins one copy of the texts to a fake screen that records its busy changes and its
 * leaving, and the contest id passed to `doContestConfirm` selects the sandbox reply under test.
 * Logging, toasts and navigation are spied on before each test and fill the shared arrays, so the
 * checks compare what happened with what the reply calls for.
 */
import { fakeDashboard } from '../../../test/fakeDashboard';
import { type RunningSandbox, withSandbox } from '../../../test/sandbox';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ToastManager } from '../../core/ToastManager';
import { User } from '../../models/account';
import { ComplianceContestEntry, type EntryCopy, EntryCopies } from './ComplianceContestEntry';

const sandboxOf = withSandbox();
let sandbox: RunningSandbox;
/**
 * Given new arrays before each test. The spies read these variables when they are called, so they
 * write to the current arrays.
 */
let events: [string, unknown][];
let toasts: string[];
let replaced: string[];

beforeEach(async () => {
  sandbox = sandboxOf();
  events = [];
  toasts = [];
  replaced = [];
  jest.spyOn(Singleton.instance, 'logEvent').mockImplementation(async (name, params) => {
    events.push([name, params]);
    return true;
  });
  // Only the text is kept; the first two arguments do not matter to these tests.
  jest.spyOn(ToastManager, 'show').mockImplementation((_c, _i, text) => void toasts.push(text));
  jest.spyOn(NavigationService, 'replace').mockImplementation(async (name) => void replaced.push(name));
  jest.spyOn(NavigationService, 'showDialog').mockResolvedValue(undefined);
  const prefs = await PreferenceHelper.obtain();
  // The entry needs a signed-in user: the token comes from the sandbox, and the id 1001 saved next
  // is the one expected in the logged events.
  prefs.saveAccessToken(sandbox.signIn('casey@kestrel.test'));
  prefs.saveUserData(User.fromJson({ id: 1001 }));
});
// Puts the real methods back, so spies do not carry over from one test to the next.
afterEach(() => jest.restoreAllMocks());

/**
 * `leaves` adds `leaveAfterFailure` to the screen. Without it the property is absent altogether,
 * as on a screen that has no such way out.
 */
function entryOf(copy: EntryCopy, leaves = false) {
  const screen = {
    mounted: true,
    dashboard: fakeDashboard(),
    busy: [] as boolean[],
    left: 0,
    // Keeps the whole sequence, so [true, false] proves that busy was set once and cleared once.
    setBusy: (b: boolean) => void screen.busy.push(b),
    ...(leaves ? { leaveAfterFailure: () => void (screen.left += 1) } : {}),
  };
  return { screen, entry: new ComplianceContestEntry(copy, screen) };
}

describe('the copies of the contest entry', () => {
  it.each([
    ['GeolocationGuideView', 'contest_lobby_confirm_entry', 'Contest Lobby Confirm Enter'],
    ['IdVerifyingLoaderView', 'feature_contest_confirm_entry', 'Feature Contest Confirm Enter'],
    ['IdScanWebView', 'feature_contest_confirm_entry', 'Feature Contest Confirm Enter'],
  ] as const)('%s logs %s on a 200 and puts the draft screen in its place', async (copy, event, screenName) => {
    const { entry, screen } = entryOf(EntryCopies[copy]);
    await entry.doContestConfirm(10001, false);
    expect(events).toEqual([[event, { af_customer_user_id: 1001, screen_name: screenName }]]);
    expect(replaced).toEqual(['KestrelContestView']);
    expect(screen.busy).toEqual([true, false]);
  });

  it('says an entry the service made after the screen went, refreshes the balance and opens nothing', async () => {
    const { entry, screen } = entryOf(EntryCopies.GeolocationGuideView);
    const pushed = jest.spyOn(NavigationService, 'push').mockResolvedValue(undefined);
    // Not awaited yet, so the screen can go while the confirmation is still under way.
    const confirming = entry.doContestConfirm(10001, false);
    screen.mounted = false;
    await confirming;
    expect(toasts).toEqual(['You are entered. Continue your draft from the lobby.']);
    // The entry stands although its screen has gone, so the balance is fetched again.
    expect(screen.dashboard.calls).toEqual(['getBalance']);
    expect(replaced).toEqual([]);
    expect(pushed).not.toHaveBeenCalled();
  });

  // Neither reply opens a dialog, so a loader that stayed would have nothing more to show.
  it.each([
    ['a 500', 10011],
    ['a 202 without a box', 10032],
  ])('the ID-check loader leaves by its own way after %s, once the toast shows', async (_n, contestId) => {
    const { entry, screen } = entryOf(EntryCopies.IdVerifyingLoaderView, true);
    await entry.doContestConfirm(contestId, false);
    expect(toasts).toHaveLength(1);
    expect(screen.left).toBe(1);
  });

  it('a box that opens a dialog keeps the loader where it is', async () => {
    const { entry, screen } = entryOf(EntryCopies.IdVerifyingLoaderView, true);
    await entry.doContestConfirm(10007, false);
    expect(entry.draftEntry422Res?.error_box?.heading).toBe('Sorry!');
    expect(NavigationService.showDialog).toHaveBeenCalledTimes(1);
    // The dialog was opened over the loader, so the loader must not leave underneath it.
    expect(screen.left).toBe(0);
  });
});
