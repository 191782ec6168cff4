/*
 * Drives the guided draft's three coach marks through the whole rendered screen, with a fake clock
 * and faked services that record posts and analytics events. A test opens an entry, presses SPIN
 * and moves the clock to just before and then onto the moment a mark is due. What follows a tap is
 * read from three places: the marks on the screen, the recorded posts and events, and the spied
 * navigation. The waits for marks 2 and 3 count from the instant-win check, not from the tap on
 * SPIN.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { nucFake } from '../../../test/fakes/nucServices';
import { type EntryShape, liveEntryJson } from '../../../test/fixtures/liveDraft';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { KsLiveContestRes } from '../../models/liveDraft';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { LOCK_MARK_TEXT, START_MARK_TEXT, TIPS_MARK_TEXT } from './NUCCoachMarks';
import { NUCView } from './NUCView';

/**
 * Date.UTC counts months from zero, so 11 is December. The fake clock starts here in every test.
 */
const NOW = Date.UTC(2029, 11, 31, 12, 0, 0);
/**
 * The events are compared by deep equality, so a field more or less in the sent values fails the
 * test.
 */
const NUC_KEYS = { af_customer_user_id: 1001, screen_name: 'Spin Screen Load', onboarding_version: 'Sprint 43' };
/**
 * Picks the lineup lock out of the recorded posts, which also hold the spins made on the way to
 * mark 3.
 */
const LOCK_LINEUP = /\/v2\/kestrel-contests\/lock-lineup$/;

/** A 3-spin instant-win entry of two positions; the first spin deals no winner. */
async function openEntry(shape: EntryShape = {}) {
  // `shape` is spread last, so a test can override any of these defaults, such as `isInstantWin`
  // or the ranks.
  const json = liveEntryJson({
    positions: [{ rank: 9 }, { rank: 9 }],
    numberOfSpins: 3,
    spinsAvailable: 3,
    isInstantWin: 1,
    instantWinsPerPosition: 2,
    ...shape,
  });
  // The fake services and the view start from the same JSON, so the replies match the entry on the
  // screen.
  const fake = nucFake(json);
  // The spy stops real navigation and is handed back so that tests can check which page was asked
  // for.
  const push = jest.spyOn(NavigationService, 'push').mockResolvedValue(undefined);
  render(
    <>
      <NUCView dashboard={fakeDashboard()} liveContest={KsLiveContestRes.fromJson(json)} services={fake.services} />
      <OverlayHost />
    </>,
  );
  // Moving the clock by 0 ms lets pending promises and zero-delay timers settle without bringing
  // the first mark, due at 1000 ms, any closer.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { fake, push };
}

/** Taps SPIN and waits past the instant-win check of two reels (1900 ms after the reply). */
async function spinToCheck() {
  fireEvent.press(screen.getByTestId('spin-button'));
  await act(() => jest.advanceTimersByTimeAsync(1900));
}

/**
 * The opacity is animated, so it is read through Reanimated's own helper and not from the `style`
 * prop.
 */
const opacityOf = (testID: string) => (getAnimatedStyle(screen.getByTestId(testID)) as { opacity: number }).opacity;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
// Order matters here: the overlays are cleared inside `act` because that may update the mounted
// host, and the pending timers are run while the clock is still fake.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => Overlay.clear());
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('mark 1', () => {
  it('comes up a second after opening; a SPIN tap under it spins and hides it', async () => {
    const { fake } = await openEntry();
    expect(screen.queryByTestId('start-mark')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('start-mark')).toBeTruthy();
    expect(screen.getByText(START_MARK_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('spin-button'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // One post, with the entry's id sent as text, shows that the tap started a single spin.
    expect(fake.posts.map((p) => p.fields)).toEqual([[['kestrel_contest_entry_id', '9001']]]);
    expect(screen.queryByTestId('start-mark')).toBeNull();
  });

  it('a tap on its box hides it and sends no event', async () => {
    const { fake } = await openEntry();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Opening the entry may log events of its own, so the count before the tap is the measure, not
    // zero.
    const before = fake.events.length;
    fireEvent.press(screen.getByTestId('start-mark-box'));
    expect(screen.queryByTestId('start-mark')).toBeNull();
    expect(fake.events).toHaveLength(before);
    expect(fake.posts).toEqual([]);
  });
});

describe('mark 2', () => {
  it('after the first spin without a winner it shows at 2500 ms and dims the board but "How to Play"', async () => {
    await openEntry();
    await spinToCheck();
    // Stopping at 2499 ms and then adding 1 ms pins the wait exactly; a mark that came early or
    // late would fail one of the two checks.
    await act(() => jest.advanceTimersByTimeAsync(2499));
    expect(screen.queryByTestId('tips-mark')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(TIPS_MARK_TEXT)).toBeTruthy();
    // The dimming is animated, so its end value is read only after another 600 ms.
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(opacityOf('reel-cell-0')).toBeCloseTo(0.2);
    expect(opacityOf('reel-cell-1')).toBeCloseTo(0.2);
    expect(opacityOf('how-to-play-tile')).toBe(1);
  });

  it('with a winner it waits 4500 ms', async () => {
    // Rank 1 in the first position is what differs from the default entry, and it moves the wait
    // from 2500 to 4500 ms after the check, which is 6400 ms after the tap.
    await openEntry({ positions: [{ rank: 1 }, { rank: 9 }] });
    await spinToCheck();
    await act(() => jest.advanceTimersByTimeAsync(4499));
    expect(screen.queryByTestId('tips-mark')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('tips-mark')).toBeTruthy();
  });

  it('its target opens the new-user cards without "NUC_htp_CTA"', async () => {
    const { fake, push } = await openEntry();
    await spinToCheck();
    await act(() => jest.advanceTimersByTimeAsync(2500));
    // The access event is sent when the mark appears, before anything on it is tapped.
    expect(fake.events).toContainEqual(['NUC_htp_Access', NUC_KEYS]);
    fireEvent.press(screen.getByTestId('tips-mark-target'));
    expect(push).toHaveBeenCalledWith('HowToPlayView', { flowLabel: 'from nuc session' });
    expect(fake.events).toContainEqual(['how_to_play_contest', { af_customer_user_id: 1001, screen_name: 'Contest' }]);
    // "NUC_htp_CTA" belongs to "Dismiss" alone, so opening the cards must not log it.
    expect(fake.events.map(([n]) => n)).not.toContain('NUC_htp_CTA');
    expect(screen.queryByTestId('tips-mark')).toBeNull();
  });

  it('"Dismiss" sends "NUC_htp_CTA" and opens nothing', async () => {
    const { fake, push } = await openEntry();
    await spinToCheck();
    await act(() => jest.advanceTimersByTimeAsync(2500));
    fireEvent.press(screen.getByText('Dismiss'));
    expect(fake.events).toContainEqual(['NUC_htp_CTA', NUC_KEYS]);
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('tips-mark')).toBeNull();
  });
});

describe('mark 3', () => {
  /** Two spins, mark 2 dismissed between them; mark 3 shows 4500 ms after the second check. */
  async function toLockMark() {
    const opened = await openEntry();
    await spinToCheck();
    await act(() => jest.advanceTimersByTimeAsync(2500));
    fireEvent.press(screen.getByText('Dismiss'));
    await spinToCheck();
    await act(() => jest.advanceTimersByTimeAsync(4499));
    expect(screen.queryByTestId('lock-mark')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(LOCK_MARK_TEXT)).toBeTruthy();
    // Setting the length to 0 empties the very array the fake writes to, so later checks see only
    // events logged after mark 3 appeared.
    opened.fake.events.length = 0;
    return opened;
  }

  it('its "Lock Lineup" copy posts the lineup lock', async () => {
    const { fake } = await toLockMark();
    // The reply has to be queued before the press, because the lock is posted as soon as the copy
    // is tapped.
    fake.lockReplies.push({ status: 500, text: '{}' });
    fireEvent.press(screen.getByTestId('lock-mark-copy'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fake.posts.filter((p) => LOCK_LINEUP.test(p.url))).toHaveLength(1);
    expect(screen.queryByTestId('lock-mark')).toBeNull();
  });

  it('dims "How to Play" too; its "Dismiss" only hides it and logs nothing', async () => {
    const { fake } = await toLockMark();
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(opacityOf('reel-cell-0')).toBeCloseTo(0.2);
    expect(opacityOf('how-to-play-tile')).toBeCloseTo(0.2);
    fireEvent.press(screen.getByText('Dismiss'));
    expect(screen.queryByTestId('lock-mark')).toBeNull();
    // An empty list can be expected only because `toLockMark` cleared the earlier events.
    expect(fake.events).toEqual([]);
    expect(fake.posts.filter((p) => LOCK_LINEUP.test(p.url))).toEqual([]);
  });
});

it('a plain entry shows neither mark 2 nor mark 3', async () => {
  await openEntry({ isInstantWin: 0 });
  // Two spins pass the points where marks 2 and 3 would come up, and 5000 ms outlasts the longest
  // wait of 4500 ms.
  for (let spin = 0; spin < 2; spin++) {
    await spinToCheck();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.queryByTestId('tips-mark')).toBeNull();
    expect(screen.queryByTestId('lock-mark')).toBeNull();
  }
});
