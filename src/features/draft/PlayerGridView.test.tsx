/*
 * Tests the contest screen as a player sees it: the full view is rendered from a made-up entry,
 * driven by taps, and judged by its texts, marks and styles. A test shapes an entry with
 * entryJson, hands it to renderScreen together with an optional spin reply, then awaits load
 * before it looks at anything. Time moves only when a test advances the fake clock, so a spin is
 * played by pressing the button and stepping the timers. The overlay, the spies and the fetch
 * replacement are shared by the whole module and are reset after each test. The last group calls
 * the SVG text check directly, with no rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { setFetch } from '../../core/api/http';
import { CustomCacheManager } from '../../core/CustomCacheManager';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { Singleton } from '../../core/Singleton';
import { KsLiveContestRes } from '../../models/liveDraft';
import { type EntryShape, liveEntryJson, spinReplyJson } from '../../../test/fixtures/liveDraft';
import { draftServices } from '../../../test/fakes/draftServices';
import { scriptedResult } from '../../../test/scriptedReplies';
import { DashboardViewState } from '../dashboard/DashboardViewState';
import { KestrelContestView } from './KestrelContestView';
import { safeSvgText } from '../../ui/images/NetworkSvg';

/**
 * Months count from 0 in Date.UTC, so 11 is December: the fake clock starts at noon UTC on 31
 * December 2029 in each test.
 */
const NOW = Date.UTC(2029, 11, 31, 12, 0, 0);
type Json = ReturnType<typeof liveEntryJson>;

/** The entry of `shape`, changed by `edit` (entry keys, position keys by index). */
function entryJson(shape: EntryShape, edit: { entry?: object; positions?: Record<number, object> } = {}): Json {
  // The fixture is edited in place and shallowly: a key in the edit replaces the whole value under
  // it, and leaving out edit.entry changes nothing, because Object.assign skips undefined.
  const json = liveEntryJson(shape);
  Object.assign(json.data.kestrel_contest_entry, edit.entry);
  // Object.entries turns the indexes into strings, hence Number(i). An index must belong to a
  // position that the shape created, since Object.assign throws on an undefined target.
  for (const [i, patch] of Object.entries(edit.positions ?? {})) Object.assign(json.data.kestrel_contest_entry_players[Number(i)], patch);
  return json;
}

/**
 * Passing (j) => j as spin makes the server answer with the entry unchanged, which suits tests
 * that look only at the loaded board.
 */
function renderScreen(json: Json, spin: (json: Json) => Json = (j) => spinReplyJson(j)) {
  const events: string[] = [];
  const services = draftServices({
    // Any form post gets this reply, whatever its address or fields. It is built from the json
    // given to renderScreen and not from the reply before it, so a second spin starts from the
    // same entry again.
    postForm: async (_url, _fields, reader) => scriptedResult({ status: 200, text: JSON.stringify(spin(json)) }, reader),
    logEvent: (name) => events.push(name),
  });
  // The overlay host is mounted beside the view so that what is opened on the shared Overlay is
  // rendered too and can be found through screen.
  render(
    <>
      <KestrelContestView dashboard={new DashboardViewState()} ksLiveContestRes={KsLiveContestRes.fromJson(json)} services={services} />
      <OverlayHost />
    </>,
  );
  // This is the live array, so events logged by later taps show up in it without another call.
  return { events };
}

/**
 * Advancing by 0 ms passes no time but lets waiting promises and timers already due run; act
 * applies the state updates they cause before the test goes on.
 */
async function load() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** SPIN, then every reel lands and the spin's last step ends. */
async function spinAndSettle() {
  fireEvent.press(screen.getByTestId('spin-button'));
  await act(() => jest.advanceTimersByTimeAsync(4000));
}

// The clock is faked before anything renders, so timers the screen sets at start are already under
// the test's control.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  act(() => Overlay.clear());
  jest.restoreAllMocks();
  setFetch(null);
  jest.useRealTimers();
});

describe('the board', () => {
  // Three positions that are neither locked nor drafted give three plates.
  it('covers every cell before the first spin; a tap on a covered cell opens nothing', async () => {
    renderScreen(entryJson({ positions: [{}, {}, {}] }));
    await load();
    expect(screen.getAllByTestId(/^logo-plate-/)).toHaveLength(3);
    expect(screen.queryByText('LOCK PLAYER')).toBeNull();
    fireEvent.press(screen.getByTestId('cell-tap-0'));
    expect(screen.queryByTestId('player-sheet')).toBeNull();
  });

  it('after a spin shows the lock strips and outlines; a tap on a revealed cell opens its player', async () => {
    renderScreen(entryJson({ positions: [{ locked: true }, {}, {}] }));
    await load();
    // The two positions left as {} have no plate either, unlike the same positions on the board
    // with no lock above.
    expect(screen.queryAllByTestId(/^logo-plate-/)).toHaveLength(0); // a locked cell is never covered
    expect(screen.getByText('UNLOCK PLAYER')).toBeTruthy();
    await spinAndSettle();
    expect(screen.queryAllByTestId(/^logo-plate-/)).toHaveLength(0);
    // A string matches the whole text, so UNLOCK PLAYER is not counted here: three cells less the
    // locked one leave 2.
    expect(screen.getAllByText('LOCK PLAYER')).toHaveLength(2);
    expect(screen.getAllByTestId(/^white-outline-/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('cell-tap-1'));
    expect(within(screen.getByTestId('player-sheet')).getByText('Tap To Lock Player Into Lineup')).toBeTruthy();
  });

  it('takes the lock strips and outlines away while a later spin runs and offers them again once it settles', async () => {
    renderScreen(entryJson({ positions: [{ locked: true }, {}, {}] }));
    await load();
    await spinAndSettle();
    expect(screen.getAllByText('LOCK PLAYER')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('spin-button'));
    // 400 ms stops in the middle of the spin. The locked cell keeps its UNLOCK strip there, while
    // the other two lose theirs until the clock has moved on.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryAllByText('LOCK PLAYER')).toHaveLength(0);
    expect(screen.queryAllByTestId(/^white-outline-/)).toHaveLength(0);
    expect(screen.getByText('UNLOCK PLAYER')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(screen.getAllByText('LOCK PLAYER')).toHaveLength(2);
    expect(screen.getAllByTestId(/^white-outline-/)).toHaveLength(2);
  });

  it('shows a team slot as LOCK TEAM / UNLOCK TEAM', async () => {
    renderScreen(entryJson({ positions: [{ locked: true }, {}] }, { positions: { 0: { is_team: 1 }, 1: { is_team: 1 } } }), (j) => {
      const next = spinReplyJson(j);
      // The reply has to mark position 1 as a team as well, because the strip checked after the
      // spin is drawn from the reply's data. The cast gets the added key past the fixture's type.
      next.data.kestrel_contest_entry_players[1] = { ...next.data.kestrel_contest_entry_players[1], is_team: 1 } as never;
      return next;
    });
    await load();
    expect(screen.getByText('UNLOCK TEAM')).toBeTruthy();
    await spinAndSettle();
    expect(screen.getByText('LOCK TEAM')).toBeTruthy();
  });

  it('shows a racing entry with car numbers, makers and driver strips', async () => {
    // Position 0 has a number and a maker, while position 1 has both empty and must fall back to
    // "-" and "---". Drafted stands in for a spin here: the LOCK strip shows without one.
    const json = entryJson(
      { positions: [{ locked: true }, { drafted: true }] },
      {
        entry: { game_id: 8 },
        positions: { 0: { number: 24, manufacturer: 'CHEVROLET' }, 1: { number: '', manufacturer: '' } },
      },
    );
    renderScreen(json, (j) => j);
    await load();
    expect(screen.getAllByText('24').length).toBeGreaterThan(0);
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
    expect(screen.getByText('Chevy')).toBeTruthy();
    expect(screen.getByText('---')).toBeTruthy();
    expect(screen.getByText('UNLOCK DRIVER')).toBeTruthy();
    expect(screen.getByText('LOCK DRIVER')).toBeTruthy();
    expect(screen.queryByTestId('headshot')).toBeNull();
  });

  it('draws a golf logo ending in "svg" as SVG, another as a picture, and the team and opponent without one', async () => {
    const fetched: string[] = [];
    jest.spyOn(CustomCacheManager.instance, 'getSingleFile').mockImplementation(async (url) => `file:///cache/${url.slice(-8)}`);
    setFetch(async (url) => {
      fetched.push(url);
      return { status: 200, text: async () => '<svg viewBox="0 0 10 10"><rect width="10" height="10"/></svg>' } as Response;
    });
    const json = entryJson(
      { positions: [{ drafted: true }, { drafted: true }, { drafted: true }] },
      {
        entry: { game_id: 7 },
        positions: {
          0: { team_logo_url: 'https://img.test/flag.svg' },
          1: { team_logo_url: 'https://img.test/flag.png' },
          2: { team_key: 'USA', opponent_type: 'vs', opponent_key: 'ENG' },
        },
      },
    );
    renderScreen(json, (j) => j);
    await load();
    // A second flush gives the logo work begun during the first one its turn to finish.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Exact equality proves two things: the SVG is fetched once, and the PNG does not go through
    // this fetch.
    expect(fetched).toEqual(['https://img.test/flag.svg']);
    expect(screen.getByTestId('corner-svg-logo')).toBeTruthy();
    expect(screen.getByTestId('corner-logo')).toBeTruthy();
    // Golf faces carry the team's key too; the corner adds its own.
    expect(screen.getAllByText('USA').length).toBeGreaterThan(1);
    expect(screen.getByText('vs ENG')).toBeTruthy();
  });

  it.each([
    [1, 1, 1, '#FFE500'],
    [2, 1, 1, '#FFFFFF'],
    [1, 0, 1, '#FFFFFF'],
  ])('rank %i on an entry with instant wins %i (per position %i) is %s', async (rank, isInstantWin, perPosition, colour) => {
    // The highlight colour needs rank 1 together with a per-position count of 1; rows two and
    // three each change one of these and get white.
    renderScreen(entryJson({ positions: [{ drafted: true, rank }], isInstantWin, instantWinsPerPosition: perPosition }), (j) => j);
    await load();
    const label = screen.getAllByText(/^Rank:/)[0];
    expect(label).toHaveStyle({ color: colour });
  });

  it.each([
    ['HOT', 'hot-mark', 0],
    ['cold', 'cold-mark', 0],
    ['None', null, 1],
  ])('badge %j shows %s, injury %i', async (badge, mark, injured) => {
    renderScreen(entryJson({ positions: [{ drafted: true }] }, { positions: { 0: { badge, is_injured: injured } } }), (j) => j);
    await load();
    // Both marks are checked in each row, so showing the wrong one fails as well. For HOT,
    // hot-mark must exist and cold-mark must be null; for None both must be null.
    for (const id of ['hot-mark', 'cold-mark']) expect(screen.queryByTestId(id)).toStrictEqual(id === mark ? expect.anything() : null);
    expect(screen.queryByTestId('injury-mark')).toStrictEqual(injured ? expect.anything() : null);
  });
});

describe('the page', () => {
  // Used padlocks are the total less those left: 3 - 1 = 2 dark, 1 bright.
  it('shows two dark padlocks and one bright for 3 locks with 1 left', async () => {
    renderScreen(entryJson({}, { entry: { number_of_locks: 3, locks_available: 1 } }));
    await load();
    expect(screen.getByText('Locks Remaining')).toBeTruthy();
    expect(screen.getAllByTestId('padlock-used')).toHaveLength(2);
    expect(screen.getAllByTestId('padlock-available')).toHaveLength(1);
  });

  it('"Back to Lobby" before the first spin clears the stack to the dashboard', async () => {
    // The spy replaces the navigation, so the press is recorded without leaving the screen.
    const replaceAll = jest.spyOn(NavigationService, 'replaceAllWithRoute').mockImplementation(() => undefined);
    const { events } = renderScreen(entryJson({}));
    await load();
    fireEvent.press(screen.getByText('Back to Lobby'));
    expect(replaceAll).toHaveBeenCalledWith('/dashboard');
    expect(events).toContain('contest_game_back_to_lobby');
  });

  it('after the last spin shows 0 and "SPIN LEFT", and neither bottom control answers', async () => {
    const replaceAll = jest.spyOn(NavigationService, 'replaceAllWithRoute').mockImplementation(() => undefined);
    const push = jest.spyOn(NavigationService, 'push').mockResolvedValue(undefined);
    // One spin available out of three means a single press brings the count to 0.
    renderScreen(entryJson({ spinsAvailable: 1, numberOfSpins: 3 }));
    await load();
    fireEvent.press(screen.getByTestId('spin-button'));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByTestId('spins-left')).toHaveTextContent('0');
    expect(screen.getByText('SPIN\nLEFT')).toBeTruthy();
    expect(screen.getByText('Lock Lineup')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByText('Contest Info')).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByTestId('contest-info'));
    expect(push).not.toHaveBeenCalled();
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it.each([
    [6, true],
    [7, false],
  ])('with %i positions and a banner image, the banner is shown: %s', async (count, shown) => {
    const browse = jest.spyOn(Singleton.instance, 'launchInBrowser').mockResolvedValue(undefined);
    const positions = Array.from({ length: count }, () => ({}));
    // Image and link are the same in both rows, so only the number of positions decides: 6 shows
    // the banner, 7 hides it.
    const { events } = renderScreen(
      entryJson({ positions }, { entry: { banner_image: 'https://img.test/banner.png', banner_link: 'https://kestrel.test/promo' } }),
    );
    await load();
    if (!shown) {
      expect(screen.queryByTestId('contest-banner')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('contest-banner'));
    expect(events).toContain('banner_image_click');
    // The tap opens banner_link, not the address of the image.
    expect(browse).toHaveBeenCalledWith('https://kestrel.test/promo');
  });
});

describe('SVG logos', () => {
  // Only the first row is accepted. Each of the others carries a different reason for refusal,
  // such as a script element, an event attribute or a root that is not svg, so a failing row
  // points to its rule.
  it.each([
    ['<svg viewBox="0 0 1 1"><path d="M0 0h1v1z"/></svg>', true],
    ['<svg><script>alert(1)</script></svg>', false],
    ['<svg onload="alert(1)"><rect/></svg>', false],
    ['<svg><a href="javascript:alert(1)"><rect/></a></svg>', false],
    ['<svg><foreignObject><div/></foreignObject></svg>', false],
    ['<!DOCTYPE svg [<!ENTITY x "y">]><svg/>', false],
    ['<html>not a logo</html>', false],
  ])('%s is drawn: %s', (text, drawn) => {
    // A refusal is reported as null and not as an exception, so the check compares with null.
    expect(safeSvgText(text) !== null).toBe(drawn);
  });
});
