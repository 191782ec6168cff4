/*
 * Opens the guided draft on a two-player entry, taps a cell, and checks what the player sheet
 * shows, requests and posts. A test queues the scripted replies it needs, taps, advances the fake
 * clock so that promises settle, then reads the screen and the recorded requests. A reply has to
 * be queued before the tap that uses it. Overlay is shared between tests, so the teardown clears
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { nucFake } from '../../../test/fakes/nucServices';
import { type EntryShape, liveEntryJson } from '../../../test/fixtures/liveDraft';
import type { ScriptedReply } from '../../../test/scriptedReplies';
import { Overlay } from '../../core/overlay/Overlay';
import { KsLiveContestRes } from '../../models/liveDraft';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { GENERIC_FAILURE } from '../../core/spin/SpinCycle';
import { NUCView } from './NUCView';

/**
 * Date.UTC counts months from zero, so this is noon on 31 December. Contests here are open or
 * closed relative to it: one closing at 11:00 that day ended an hour ago.
 */
const NOW = Date.UTC(2029, 11, 31, 12, 0, 0);
const LOCK_PLAYER = /\/v2\/kestrel-contests\/lock-player$/;

/**
 * Merged by index onto the dealt players: cell 0 becomes id 101, cell 1 id 202. Only the first
 * carries the injury flag.
 */
const DETAILS = [
  { sportsdata_player_id: 101, first_name: 'Josh', last_name: 'Allen', position_full_name: 'Quarterback', is_injured: 1 },
  { sportsdata_player_id: 202, first_name: 'Tyreek', last_name: 'Hill', position_full_name: 'Wide Receiver' },
];

/** A dealt entry of two players, opened on the guided draft. */
async function openEntry(shape: EntryShape = {}, entry: object = {}) {
  // The shape is spread last, so a test can replace the two drafted positions.
  const json = liveEntryJson({ positions: [{ drafted: true }, { drafted: true }], ...shape });
  Object.assign(json.data.kestrel_contest_entry, { kestrel_blueprint_id: 12 }, entry);
  // Merging has to precede fromJson below, or the screen would parse players without these
  // details. An index past the end of DETAILS gives undefined, which Object.assign ignores.
  json.data.kestrel_contest_entry_players.forEach((p, i) => Object.assign(p, DETAILS[i]));
  const fake = nucFake(json);
  render(
    <>
      <NUCView dashboard={fakeDashboard()} liveContest={KsLiveContestRes.fromJson(json)} services={fake.services} />
      <OverlayHost />
    </>,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  return fake;
}

async function tapCell(index: number) {
  fireEvent.press(screen.getByTestId(`cell-tap-${index}`));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const news = (data: object): ScriptedReply => ({ status: 200, text: JSON.stringify({ message: 'ok', data }) });

/**
 * Hands the resolver out so a test can decide when a reply lands. The Promise constructor runs its
 * callback synchronously, so resolve is already set when the function returns.
 */
function deferred() {
  let resolve!: (reply: ScriptedReply) => void;
  const promise = new Promise<ScriptedReply>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
// Leftover timers are run while the clock is still fake; after useRealTimers they could no longer
// be flushed.
afterEach(() => {
  act(() => Overlay.clear());
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('opening the sheet', () => {
  // The closing $ in the pattern is what rules out a position: no parameter may follow the
  // blueprint id.
  it('logs "contest_game_tap_player" and asks for the news by game, player and blueprint, not by position', async () => {
    const fake = await openEntry();
    await tapCell(0);
    expect(fake.events).toContainEqual(['contest_game_tap_player', { af_customer_user_id: 1001, screen_name: 'Kestrel Contest View' }]);
    expect(fake.gets).toHaveLength(1);
    expect(fake.gets[0]).toMatch(/\/player-news-stats\?game_id=1&sportsdata_player_id=101&kestrel_blueprint_id=12$/);
  });

  // Cell 0 is the injured player, so the absent DNP notice is checked where an injury could have
  // raised one. The expected height is the full window, so the status bar takes nothing off here.
  it('takes the screen less the status bar, names a player, and shows no DNP notice', async () => {
    const fake = await openEntry();
    fake.newsReplies.push(news({ news: [], stats: [] }));
    await tapCell(0);
    const sheet = screen.getByTestId('player-sheet');
    expect(StyleSheet.flatten(sheet.props.style).height).toBe(Dimensions.get('window').height);
    expect(screen.getByText('Tap To Lock Player Into Lineup')).toBeTruthy();
    expect(screen.getByText('No Recent Player News At This Time')).toBeTruthy();
    expect(screen.queryByTestId('dnp-scoring')).toBeNull();
  });

  // The first request stays unanswered while its sheet is closed and the other player's sheet
  // opens with its own news. The late reply must then leave the second sheet's text alone.
  it('applies a news reply only to the sheet that asked for it', async () => {
    const fake = await openEntry();
    const first = deferred();
    fake.newsReplies.push(first.promise, news({ news: [{ title: 'Hill on the rise', time_ago: '1h', source: 'Wire', content: 'c' }], stats: [] }));
    await tapCell(0);
    act(() => Overlay.clear());
    await act(() => jest.advanceTimersByTimeAsync(0));
    await tapCell(1);
    first.resolve(news({ news: [{ title: 'Allen limited', time_ago: '2h', source: 'Wire', content: 'c' }], stats: [] }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Hill on the rise')).toBeTruthy();
    expect(screen.queryByText('Allen limited')).toBeNull();
  });
});

describe('the lock bar', () => {
  // Both rows expect the same box, which fixes the order of the checks: the lock count is tested
  // before the closing time.
  it.each([
    ['an open contest', '2030-01-01 18:00:00'],
    ['a closed contest', '2029-12-31 11:00:00'],
  ])('an unlocked player without locks left opens "No Locks Left" and sends nothing, in %s', async (_case, closes) => {
    const fake = await openEntry({ closesAtUtc: closes }, { locks_available: 0 });
    await tapCell(0);
    fireEvent.press(screen.getByTestId('player-sheet-action'));
    expect(screen.getByText('No Locks Left')).toBeTruthy();
    expect(screen.getByText('You can only lock up to 6 players\nin a lineup. Pro tip: you can\nunlock a player to get a lock back.')).toBeTruthy();
    expect(screen.queryByText('Timeout! The contest has already started')).toBeNull();
    expect(fake.posts).toEqual([]);
    expect(screen.getByTestId('player-sheet')).toBeTruthy();
  });

  // Locks remain here, so the tap gets past the lock count and stops at the closing time, before
  // any request.
  it('a closed contest otherwise shows the timeout box over the sheet', async () => {
    const fake = await openEntry({ closesAtUtc: '2029-12-31 11:00:00' });
    await tapCell(0);
    fireEvent.press(screen.getByTestId('player-sheet-action'));
    expect(screen.getByText('Timeout! The contest has already started')).toBeTruthy();
    expect(screen.getByTestId('player-sheet')).toBeTruthy();
    expect(fake.posts).toEqual([]);
  });

  // Fields are compared as an array of pairs, so their order counts as well as their values. Both
  // lock numbers are 2, the state before this lock is taken.
  it('a lock posts the seven fields in order with the locks before it; 200 closes the sheet, the cell unlocks and a padlock darkens', async () => {
    const fake = await openEntry();
    expect(screen.getAllByTestId('padlock-available')).toHaveLength(2);
    fake.playerLockReplies.push({ status: 200, text: '{"message":"Player locked successfully."}' });
    await tapCell(1);
    fireEvent.press(screen.getByTestId('player-sheet-action'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    const locks = fake.posts.filter((p) => LOCK_PLAYER.test(p.url));
    expect(locks.map((p) => p.fields)).toEqual([
      [
        ['kestrel_contest_entry_player_id', '501'],
        ['kestrel_contest_entry_id', '9001'],
        ['closes_at', '2030-01-01 13:00:00'],
        ['number_of_locks', '2'],
        ['locks_available', '2'],
        ['sportsdata_player_id', '202'],
        ['kestrel_position', 'WR'],
      ],
    ]);
    // The sheet is gone within 400 ms. The reply held only a message, so the changed cell and the
    // padlock split of one and one do not come from a lineup in it.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('player-sheet')).toBeNull();
    expect(screen.getByText('UNLOCK PLAYER')).toBeTruthy();
    expect(screen.getAllByTestId('padlock-available')).toHaveLength(1);
    expect(screen.getAllByTestId('padlock-used')).toHaveLength(1);
  });

  it('a 500 says so and changes nothing', async () => {
    const fake = await openEntry();
    fake.playerLockReplies.push({ status: 500, text: '{"message":"Server Error"}' });
    await tapCell(1);
    fireEvent.press(screen.getByTestId('player-sheet-action'));
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(fake.failures).toEqual([GENERIC_FAILURE]);
    expect(screen.queryByText('UNLOCK PLAYER')).toBeNull();
    expect(screen.getAllByTestId('padlock-available')).toHaveLength(2);
  });

  // A queued Error stands for a request that got no answer. The second press must post again,
  // giving two posts in total, which shows the bar was not left disabled by the first.
  it('no reply leaves the sheet open and its bar usable', async () => {
    const fake = await openEntry();
    fake.playerLockReplies.push(new Error('offline'), { status: 200, text: '{}' });
    await tapCell(1);
    fireEvent.press(screen.getByTestId('player-sheet-action'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('player-sheet')).toBeTruthy();
    expect(screen.getByText('Tap To Lock Player Into Lineup')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-sheet-action'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fake.posts.filter((p) => LOCK_PLAYER.test(p.url))).toHaveLength(2);
  });
});
