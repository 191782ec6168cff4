/*
 * Renders the guided draft and checks its board, its bar, the closed-contest box and the automatic
 * lineup lock. Most tests open the screen alone with navigation spied on, so they can read which
 * route it asked for; one pushes it inside the whole app to see the real route stack. Scripted
 * replies are queued on the fake services, a control is pressed, and the fake clock is advanced
 * through the reel timings. Spies, overlays and timers are shared state, and the teardown resets
 * them after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyApp } from '../../../test/app';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { type EntryShape, liveEntryJson } from '../../../test/fixtures/liveDraft';
import { nucFake, type NucFake } from '../../../test/fakes/nucServices';
import type { ScriptedReply } from '../../../test/scriptedReplies';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { obtainPreferenceStore } from '../../core/prefs/PreferenceStore';
import { KsLiveContestRes } from '../../models/liveDraft';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { GENERIC_FAILURE } from '../../core/spin/SpinCycle';
import { NUCView } from './NUCView';

const NOW = Date.UTC(2029, 11, 31, 12, 0, 0);
/**
 * The trailing $ keeps this to the lineup lock; posts to other paths, such as spins, fall out of
 * lockPosts.
 */
const LOCK_PATH = /\/v2\/kestrel-contests\/lock-lineup$/;
const NUC_KEYS = { af_customer_user_id: 1001, screen_name: 'Spin Screen Load', onboarding_version: 'Sprint 43' };

type Fake = NucFake;
const fakeServices = nucFake;

/**
 * Builds a successful lock reply from a deep copy, so the entry the screen was opened with keeps
 * its spins and players. Emptying the players lets a test tell the two lineups apart: if the next
 * page has players, they came from the screen.
 */
function lockedReply(json: ReturnType<typeof liveEntryJson>): ScriptedReply {
  const next = structuredClone(json);
  next.data.kestrel_contest_entry.spins_available = 0;
  // The service's copy of the lineup is not what the lineup-entered page shows.
  next.data.kestrel_contest_entry_players = [];
  return { status: 200, text: JSON.stringify(next) };
}

/** The guided draft opened on its own, its navigation recorded. */
async function openAlone(shape: EntryShape = {}) {
  const json = liveEntryJson(shape);
  const fake = fakeServices(json);
  const dashboard = fakeDashboard();
  // Spied before the render, so a push is recorded and resolves at once instead of reaching a
  // navigator, which is not mounted here.
  const push = jest.spyOn(NavigationService, 'push').mockResolvedValue(undefined);
  render(
    <>
      <NUCView dashboard={dashboard} liveContest={KsLiveContestRes.fromJson(json)} services={fake.services} />
      <OverlayHost />
    </>,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { fake, json, push, dashboard };
}

/** The guided draft pushed in the app, as the lobby opens it. */
async function openInApp(shape: EntryShape) {
  const json = liveEntryJson(shape);
  const fake = fakeServices(json);
  const dashboard = fakeDashboard();
  render(<MyApp />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  // The push is started but not awaited; the zero-length advance after it lets the screen mount
  // and settle.
  await act(async () => {
    void NavigationService.push('NUCView', { dashboard, liveContest: KsLiveContestRes.fromJson(json), services: fake.services });
  });
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { fake, json, dashboard };
}

const lockPosts = (fake: Fake) => fake.posts.filter((p) => LOCK_PATH.test(p.url));
/**
 * Flattening merges nested style arrays, so the opacity is found whichever of them sets it.
 */
const labelOpacity = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).opacity;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
// Pending timers run before the real clock returns, so nothing scheduled by one test is left for
// the next.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => Overlay.clear());
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('the board', () => {
  // Three positions must give three cells and three covers, so no cell shows through. Only the
  // lock label is dimmed, to 0.5; the info label stays at 1.
  it('an undealt 2-spin entry: every cell under the logo cover, SPIN reads 2 and "SPINS LEFT", "Lock Lineup" dimmed', async () => {
    await openAlone({ numberOfSpins: 2, spinsAvailable: 2, positions: [{}, {}, {}] });
    expect(screen.getAllByTestId(/^reel-cell-/)).toHaveLength(3);
    expect(screen.getAllByTestId(/^logo-plate-/)).toHaveLength(3);
    expect(screen.getByTestId('spins-left')).toHaveTextContent('2');
    expect(screen.getByText('SPINS\nLEFT')).toBeTruthy();
    expect(labelOpacity('Lock Lineup')).toBe(0.5);
    expect(labelOpacity('Contest Info')).toBe(1);
    expect(screen.queryByText('Back to Lobby')).toBeNull();
  });

  // Brightness and effect are separate results of nucLockLineup: the bar look reads bright, the
  // tap handler reads locks. A dimmed label therefore does not mean a dead control. The post is
  // counted before the clock moves, so it has to go out during the press itself.
  it('a dealt entry before its first spin: "Lock Lineup" dimmed, and its tap still locks', async () => {
    const { fake } = await openAlone({ positions: [{ drafted: true }, { drafted: true }] });
    expect(screen.queryAllByTestId(/^logo-plate-/)).toHaveLength(0);
    expect(labelOpacity('Lock Lineup')).toBe(0.5);
    fireEvent.press(screen.getByTestId('left-control'));
    expect(lockPosts(fake)).toHaveLength(1);
    // The lock's reply lands before the test ends.
    await act(() => jest.advanceTimersByTimeAsync(0));
  });

  // The two rows sit on either side of the limit. 25 letters are kept whole, while 26 are cut to
  // the first 24 plus three dots, so a cut text is never just one letter short.
  it.each([
    ['a school of 26 letters is cut to 24 and "..."', 5, 'Abcdefghijklmnopqrstuvwxyz', 'Abcdefghijklmnopqrstuvwx...'],
    ['a school of 25 letters shows whole', 6, 'Abcdefghijklmnopqrstuvwxy', 'Abcdefghijklmnopqrstuvwxy'],
  ])('games 5 and 6 write the school: %s', async (_case, game, school, shown) => {
    const json = liveEntryJson({ positions: [{ drafted: true }] });
    json.data.kestrel_contest_entry.game_id = game;
    (json.data.kestrel_contest_entry_players[0] as Record<string, unknown>).school = school;
    const fake = fakeServices(json);
    render(<NUCView dashboard={fakeDashboard()} liveContest={KsLiveContestRes.fromJson(json)} services={fake.services} />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Beside the card and under the name, in place of the projection.
    expect(screen.getAllByText(shown)).toHaveLength(2);
    expect(screen.queryByText(/Proj\./)).toBeNull();
  });

  // The colour may come back as hex or as rgba, and the patterns accept both: 1A2B3C is 26, 43, 60
  // and E1A501 is 225, 165, 1. Only the first player is given a colour, so the second shows the
  // fallback.
  it('the name plate takes the headshot backing, gold when the entry gives none', async () => {
    const json = liveEntryJson({ positions: [{ drafted: true }, { drafted: true }] });
    (json.data.kestrel_contest_entry_players[0] as Record<string, unknown>).player_headshot_background_color = '1A2B3C';
    const fake = fakeServices(json);
    render(<NUCView dashboard={fakeDashboard()} liveContest={KsLiveContestRes.fromJson(json)} services={fake.services} />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    const plate = (i: number) => StyleSheet.flatten(screen.getByTestId(`name-plate-${i}`).props.style).backgroundColor;
    expect(plate(0)).toMatch(/^(#1A2B3C|rgba\(26, ?43, ?60, ?1\))$/i);
    expect(plate(1)).toMatch(/^(#E1A501|rgba\(225, ?165, ?1, ?1\))$/i);
  });
});

describe('the bar', () => {
  // The first half proves that the tap works at rest, so the silence in the second half can be put
  // down to the spin.
  it('"Contest Info" pushes the info screen with "NUC_contest_info"; during a spin it does nothing', async () => {
    const { fake, push } = await openAlone({ positions: [{}, {}] });
    fireEvent.press(screen.getByTestId('contest-info'));
    expect(push).toHaveBeenCalledWith('KsContestInfoView', { contestId: 77, infoType: 'contest', entryId: 9001 });
    expect(fake.events).toContainEqual(['NUC_contest_info', NUC_KEYS]);

    push.mockClear();
    // Emptied in place because the fake keeps writing to this same array; assigning a new one
    // would cut the link.
    fake.events.length = 0;
    fireEvent.press(screen.getByTestId('spin-button'));
    // No time passes here, so the spin's reply is handled but its reels are still turning when the
    // info control is pressed.
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(screen.getByTestId('contest-info'));
    expect(push).not.toHaveBeenCalled();
    expect(fake.events.map(([n]) => n)).not.toContain('NUC_contest_info');
  });

  it('"How to Play" opens the new-user cards', async () => {
    const { fake, push } = await openAlone();
    fireEvent.press(screen.getByTestId('how-to-play'));
    expect(push).toHaveBeenCalledWith('HowToPlayView', { flowLabel: 'from nuc session' });
    expect(fake.events).toContainEqual(['how_to_play_contest', { af_customer_user_id: 1001, screen_name: 'Contest' }]);
  });
});

describe('the closed contest', () => {
  // The route depends on whether a spin has been made. Without one, the whole stack is replaced by
  // the dashboard; after one, this screen alone is replaced by the open lineup of entry 9001.
  it.each([
    ['before the first spin, to a fresh dashboard', 0, 'replaceAllWithRoute'],
    ['after a spin, to the open lineup', 1, 'replace'],
  ])('SPIN shows the timeout box with "Return" %s', async (_case, spins, how) => {
    const replaceAll = jest.spyOn(NavigationService, 'replaceAllWithRoute').mockImplementation(() => undefined);
    const replace = jest.spyOn(NavigationService, 'replace').mockResolvedValue(undefined);
    const { fake } = await openAlone({ closesAtUtc: '2029-12-31 12:00:30', positions: [{}] });
    for (let i = 0; i < spins; i++) {
      fireEvent.press(screen.getByTestId('spin-button'));
      // Ten seconds finish the spin and bring the clock to 12:00:10, still before the close at
      // 12:00:30.
      await act(() => jest.advanceTimersByTimeAsync(10_000));
    }
    // Moves the clock past the close without firing timers, so the time of day is the only thing
    // that changes before the next tap.
    jest.setSystemTime(Date.UTC(2029, 11, 31, 12, 1, 0));
    // Counted after the earlier spin, so the comparison shows that the refused tap adds no post in
    // either row.
    const sent = fake.posts.length;
    fireEvent.press(screen.getByTestId('spin-button'));
    expect(screen.getByText('Timeout! The contest has already started')).toBeTruthy();
    expect(fake.posts).toHaveLength(sent);
    fireEvent.press(screen.getByText('Return'));
    expect(screen.queryByTestId('contest-error-dialog')).toBeNull();
    if (how === 'replaceAllWithRoute') {
      expect(replaceAll).toHaveBeenCalledWith('/dashboard');
      expect(replace).not.toHaveBeenCalled();
    } else {
      expect(replace).toHaveBeenCalledWith('KsOpenLineupView', expect.objectContaining({ kestrelContestEntryId: 9001 }));
      expect(replaceAll).not.toHaveBeenCalled();
    }
  });

  // The unknown word must neither throw nor navigate: the box closes and the screen stays. The
  // count still reads 3, so a refused spin uses none up.
  it('a box with a routing word the screen does not know closes without leaving', async () => {
    const replace = jest.spyOn(NavigationService, 'replace').mockResolvedValue(undefined);
    const { fake } = await openAlone();
    fake.spinReplies.push({
      status: 422,
      text: JSON.stringify({ message: 'Hold on', error_box: { message: 'Hold on', cta: 'OK', color: 'Green', cta_type: 'later' } }),
    });
    fireEvent.press(screen.getByTestId('spin-button'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Hold on')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('spins-left')).toHaveTextContent('3');
  });
});

describe('the lineup lock', () => {
  it('the last spin without a winner locks 2500 ms after the check; 200 opens the lineup-entered page with only "Continue"', async () => {
    const prefs = await obtainPreferenceStore();
    // Stored as pending beforehand, so the cleared value read after the spin must have been
    // written by the spin.
    prefs.set('kycFlowStatus', 'kyc_pending');
    const { fake, json, dashboard } = await openInApp({ numberOfSpins: 1, spinsAvailable: 1, positions: [{}, {}] });
    fake.lockReplies.push(lockedReply(json));
    fireEvent.press(screen.getByTestId('spin-button'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect((await obtainPreferenceStore()).getString('kycFlowStatus')).toBe('');
    // Two reels: the check at 1900 ms, the lock 2500 ms later.
    await act(() => jest.advanceTimersByTimeAsync(1900 + 2499));
    expect(lockPosts(fake)).toHaveLength(0);
    // One millisecond separates no lock from exactly one: 1900 + 2499 is still early, 1900 + 2500
    // is due.
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(lockPosts(fake)).toEqual([
      {
        url: expect.stringMatching(LOCK_PATH),
        fields: [
          ['kestrel_contest_entry_id', '9001'],
          ['closes_at', '2030-01-01 13:00:00'],
        ],
      },
    ]);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(NavigationService.currentName()).toBe('KsFinalLineupPageView');
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(dashboard.calls).toContain('getBalance');
    // The draft must be gone from the stack, not merely covered, so going back cannot return to an
    // entry that is already locked.
    const routes = NavigationService.navigatorKey.getRootState()!.routes.map((r) => r.name);
    expect(routes).not.toContain('NUCView');
  }, 15_000);

  it('a 500 on the automatic lock shows a message and "Lock Lineup" locks again', async () => {
    const { fake, json } = await openAlone({ numberOfSpins: 1, spinsAvailable: 1, positions: [{}] });
    const replace = jest.spyOn(NavigationService, 'replace').mockResolvedValue(undefined);
    fake.lockReplies.push({ status: 500, text: '{"message":"Server Error"}' }, lockedReply(json));
    fireEvent.press(screen.getByTestId('spin-button'));
    // One reel takes 700 ms and the check follows 500 ms later, which gives 1200; the lock comes
    // 2500 ms after that.
    await act(() => jest.advanceTimersByTimeAsync(1200 + 2500));
    expect(lockPosts(fake)).toHaveLength(1);
    expect(fake.failures).toEqual([GENERIC_FAILURE]);
    // The page has to take touches again after the failure, otherwise the second lock could not be
    // tapped.
    expect(screen.getByTestId('contest-page').props.pointerEvents).toBe('auto');
    expect(labelOpacity('Lock Lineup')).toBe(1);

    fireEvent.press(screen.getByTestId('left-control'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(lockPosts(fake)).toHaveLength(2);
    expect(replace).toHaveBeenCalledWith('KsFinalLineupPageView', expect.objectContaining({ isFromNUC: true, unusedFlag: false }));
    // Reads the props of the first replace call. Spins of 0 come from the reply and the single
    // player from the screen, since the reply's own list was empty.
    const page = replace.mock.calls[0][1] as { liveContest: KsLiveContestRes };
    // The reply's entry with the screen's own lineup.
    expect(page.liveContest.data.kestrel_contest_entry.spins_available).toBe(0);
    expect(page.liveContest.data.kestrel_contest_entry_players).toHaveLength(1);
  });
});
