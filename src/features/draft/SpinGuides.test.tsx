/*
 * Drives the rendered spin screen and its four guides through taps, a fake clock and scripted
 * server replies, then checks what is drawn, which events are logged and which requests are
 * posted. openScreen builds a fresh harness for a test, and its arrays fill up as the screen runs.
 * The guides come in sequence, so a test has to walk there: close the first guide, spin and wait
 * out the reels for the second, spin again for the third and once more for the fourth. The press
 * and reveal helpers move the clock far enough for slides, fades and reels to finish before
 * anything is asserted. The getRichText tests at the end need no screen and render the text alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { draftServices } from '../../../test/fakes/draftServices';
import { type EntryShape, liveEntryJson, spinReplyJson } from '../../../test/fixtures/liveDraft';
import { scriptedResult } from '../../../test/scriptedReplies';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { KsLiveContestRes } from '../../models/liveDraft';
import { makeDesignScale } from '../../ui/designScale';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { KestrelContestActions } from './KestrelContestActions';
import { KestrelContestView } from './KestrelContestView';
import type { KestrelContestViewState } from './KestrelContestViewState';
import { getRichText } from './SpinGuideDialog';

const NOW = Date.UTC(2029, 11, 31, 12, 0, 0);
/**
 * Open at the start and anchored at the end, so the same pattern fits the full URL seen by the
 * fake server and the host-less path kept in posts.
 */
const SPIN_PATH = /\/v2\/kestrel-contests\/spin$/;
const LOCK_PATH = /\/v2\/kestrel-contests\/lock-lineup$/;
/**
 * The values expected with every guide event. One test compares them as JSON strings, so the order
 * of these keys matters as well as their content.
 */
const GUIDE_KEYS = { af_customer_user_id: 1001, ab_testing: 'contest overlay' };

interface Harness {
  posts: string[];
  events: [string, Record<string, unknown>][];
  /**
   * Reads the state the screen handed to createActions. It is null until the screen has rendered,
   * so call this only after openScreen has resolved.
   */
  screenState: () => KestrelContestViewState;
}

/** The spin screen with its real guides, over the app's overlay host. */
async function openScreen(shape: EntryShape = {}): Promise<Harness> {
  // The shape is spread last, so a test's field replaces the default whole: passing positions
  // swaps the entire two-position list and does not merge into it.
  let entry = liveEntryJson({ firstEntryPopupShown: 0, numberOfSpins: 5, spinsAvailable: 5, positions: [{}, {}], ...shape });
  let state: KestrelContestViewState | null = null;
  const h: Harness = { posts: [], events: [], screenState: () => state! };
  const services = draftServices({
    postForm: async (url, _fields, reader) => {
      // Recorded before the reply is chosen, so a request that goes on to fail is counted too.
      h.posts.push(url.replace('http://api.test', ''));
      // A lock attempt is answered with a 500 and leaves the entry as it was. Every other post is
      // treated as a spin.
      if (LOCK_PATH.test(url)) return scriptedResult({ status: 500, text: '{"message":"Server Error"}' }, reader);
      // Each reply is built from the previous one, so the server side keeps its count across
      // spins: two spins from 5 leave 3.
      entry = spinReplyJson(entry);
      return scriptedResult({ status: 200, text: JSON.stringify(entry) }, reader);
    },
    logEvent: (name, values) => h.events.push([name, values]),
    createActions: (screenState) => {
      // Keeps hold of the screen's own state object while still giving it the real actions, so
      // taps run the production code and tests can look at the result.
      state = screenState;
      return new KestrelContestActions(screenState);
    },
  });
  render(
    <>
      <KestrelContestView dashboard={fakeDashboard()} ksLiveContestRes={KsLiveContestRes.fromJson(entry)} services={services} />
      <OverlayHost />
    </>,
  );
  // Moves the clock by nothing, only letting due timers and promises settle. The first guide is
  // open once this is done, and tests assert on it straight away.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return h;
}

/**
 * Drops events without the guide prefix, so whatever else the screen logs cannot upset the exact
 * lists the tests compare.
 */
const guideEvents = (h: Harness) => h.events.filter(([name]) => name.startsWith('contest_overlay'));
const spinsPosted = (h: Harness) => h.posts.filter((p) => SPIN_PATH.test(p)).length;
// Copies faded out are hidden from assistive technology, and still there to be tapped.
const byId = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
const opacity = (testID: string) => (getAnimatedStyle(byId(testID)) as { opacity: number }).opacity;

async function press(testID: string): Promise<void> {
  fireEvent.press(byId(testID));
  // The pager slides for 500 ms and the copies fade for 300 ms.
  await act(() => jest.advanceTimersByTimeAsync(500));
}

/** Spins from the screen's own SPIN and waits out the reveal of `positions` reels. */
async function spinAndReveal(positions: number): Promise<void> {
  // The press itself already uses up 500 ms. With two reels the whole wait is 500 + 2 * 700 + 500
  // = 2400 ms, by which time the next guide is open.
  await press('spin-button');
  await act(() => jest.advanceTimersByTimeAsync(positions * 700 + 500));
}

/** Closes the first guide without spinning. */
async function passFirstGuide(): Promise<void> {
  // One press for each of the three pages, the last being "Got it". It leaves three CTA events in
  // the harness and no post.
  for (let i = 0; i < 3; i++) await press('guide-main');
}

/** A phone's frame. The preset's frame timer fires 1 ms apart on a fake clock: sixteen times the frames to draw. */
const FRAME_MS = 16;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Installed after useFakeTimers, which puts its own frame timer on the global and would
  // otherwise cover this one. The callback gets performance.now(), which follows the fake clock,
  // so animation time and timer time agree.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((draw) => setTimeout(() => draw(performance.now()), FRAME_MS) as unknown as number);
});
afterEach(() => {
  // Overlay is shared by all tests, so a guide left open would carry over into the next one.
  // Clearing comes first, while the fake clock is still in place, and the timers still waiting are
  // then run before real ones return.
  act(() => Overlay.clear());
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the first guide', () => {
  it('opens at load on its first page and hides the SPIN ring; "Next" and back page through it', async () => {
    const h = await openScreen();
    expect(screen.getByTestId('guide-first')).toBeTruthy();
    expect(screen.getByTestId('guide-page-0')).toHaveTextContent('Your Goal: Draft the best fantasy lineup you can. 🎯');
    expect(screen.getByTestId('guide-main')).toHaveTextContent('Next');
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(opacity('spin-ring')).toBe(0);

    // Back on the first page has nowhere to go: it neither closes the guide nor logs an event.
    await press('guide-back');
    expect(guideEvents(h)).toEqual([]);
    expect(screen.getByTestId('guide-page-0')).toBeTruthy();

    await press('guide-main');
    expect(screen.queryByTestId('guide-page-0')).toBeNull();
    expect(screen.getByTestId('guide-page-1')).toHaveTextContent('How to Win: It’s simple! Your lineup scores more fantasy points than the rest. 🏆');
    await press('guide-back');
    expect(screen.getByTestId('guide-page-0')).toBeTruthy();
    await press('guide-main');
    await press('guide-main');
    expect(screen.getByTestId('guide-page-2')).toHaveTextContent('Start now: Use a spin to begin drafting your lineup. 🔥');
    expect(screen.getByTestId('guide-main')).toHaveTextContent('Got it');
    await press('guide-back');
    await press('guide-main');
    await press('guide-main');

    // The number in an event's name is the page where the button was pressed, not the page it
    // leads to: "Next" on the first page logs CTA_one, and back from the second logs back_two. The
    // count runs on through the later guides, with four to eight for the second, nine for the
    // third and ten for the fourth.
    expect(guideEvents(h)).toEqual([
      ['contest_overlay_CTA_one', GUIDE_KEYS],
      ['contest_overlay_back_two', GUIDE_KEYS],
      ['contest_overlay_CTA_one', GUIDE_KEYS],
      ['contest_overlay_CTA_two', GUIDE_KEYS],
      ['contest_overlay_back_three', GUIDE_KEYS],
      ['contest_overlay_CTA_two', GUIDE_KEYS],
      ['contest_overlay_CTA_three', GUIDE_KEYS],
    ]);
    // "Got it" closes the guide without spinning; the SPIN ring turns again.
    expect(screen.queryByTestId('guide-first')).toBeNull();
    expect(spinsPosted(h)).toBe(0);
    expect(opacity('spin-ring')).toBe(1);
  });

  it('fills its progress bar by page: a third, two thirds, all', async () => {
    await openScreen();
    const fill = () => (getAnimatedStyle(screen.getByTestId('guide-progress-fill')) as { width: number }).width;
    // The track's width is a plain style while the fill's is animated, hence the two ways of
    // reading them. Their ratio keeps the check free of the screen's scale.
    const track = StyleSheet.flatten(screen.getByLabelText(/^Progress/).props.style).width as number;
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      seen.push(Math.round((fill() / track) * 100));
      if (i < 2) await press('guide-main');
    }
    expect(seen).toEqual([33, 67, 100]);
  });

  it('answers a tap on its SPIN copy only on the last page, where the copy and the finger show', async () => {
    const h = await openScreen();
    for (const page of [0, 1]) {
      expect(opacity('guide-finger')).toBe(0);
      // The copy is faded out here but can still be tapped, so the press does reach it. The page
      // must stay and no spin may be posted.
      await press('guide-spin-copy');
      expect(screen.getByTestId(`guide-page-${page}`)).toBeTruthy();
      await press('guide-main');
    }
    expect(spinsPosted(h)).toBe(0);
    expect(opacity('guide-finger')).toBe(1);
    await press('guide-spin-copy');
    expect(screen.queryByTestId('guide-first')).toBeNull();
    expect(spinsPosted(h)).toBe(1);
    // Leaving through the SPIN copy logs no CTA_three; that event belongs to the "Got it" button.
    expect(guideEvents(h)).toEqual([
      ['contest_overlay_CTA_one', GUIDE_KEYS],
      ['contest_overlay_CTA_two', GUIDE_KEYS],
    ]);
  });

  it('closes on back without an event, and not on a tap of the barrier', async () => {
    const h = await openScreen();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByTestId('guide-first')).toBeTruthy();
    await press('guide-main');
    // From the second page, the system's back closes the whole guide, unlike the guide's own back
    // button, which turns one page. The void discards the return value, so act stays synchronous.
    act(() => void Overlay.handleBack());
    // The ring's 200 ms fade ends on the first frame after it.
    await act(() => jest.advanceTimersByTimeAsync(200 + FRAME_MS));
    expect(screen.queryByTestId('guide-first')).toBeNull();
    expect(guideEvents(h)).toEqual([['contest_overlay_CTA_one', GUIDE_KEYS]]);
    expect(h.screenState().s.isGuideShowing).toBe(false);
    expect(opacity('spin-ring')).toBe(1);
  });
  it('leaves with its screen, so no copy acts on a screen that is gone', async () => {
    await openScreen();
    expect(screen.getByTestId('guide-first')).toBeTruthy();
    act(() => screen.unmount());
    // Asks Overlay itself, because the drawn tree is empty after unmounting whether or not the
    // guide was removed.
    expect(Overlay.hasModal()).toBe(false);
  });
});

describe('the guides after a spin', () => {
  it('the second guide logs its pages\' events; back on its first page sends nothing', async () => {
    const h = await openScreen();
    await passFirstGuide();
    await spinAndReveal(2);
    expect(screen.getByTestId('guide-second')).toBeTruthy();
    expect(screen.getByTestId('guide-page-0')).toHaveTextContent('This is your fantasy lineup. For now... 😈');
    // Forgets the three events of the first guide, so the list below starts with the second
    // guide's own.
    h.events.length = 0;
    await press('guide-back');
    // Every page but the last is left, returned to and left again, giving three events each. The
    // last page closes the guide and gives one: 4 * 3 + 1 = 13 in all.
    for (let page = 0; page < 5; page++) {
      await press('guide-main');
      if (page < 4) {
        await press('guide-back');
        await press('guide-main');
      }
    }
    expect(guideEvents(h).map(([name]) => name)).toEqual([
      'contest_overlay_CTA_four',
      'contest_overlay_back_five',
      'contest_overlay_CTA_four',
      'contest_overlay_CTA_five',
      'contest_overlay_back_six',
      'contest_overlay_CTA_five',
      'contest_overlay_CTA_six',
      'contest_overlay_back_seven',
      'contest_overlay_CTA_six',
      'contest_overlay_CTA_seven',
      'contest_overlay_back_eight',
      'contest_overlay_CTA_seven',
      'contest_overlay_CTA_eight',
    ]);
    expect(guideEvents(h).every(([, values]) => JSON.stringify(values) === JSON.stringify(GUIDE_KEYS))).toBe(true);
    expect(screen.queryByTestId('guide-second')).toBeNull();
    expect(spinsPosted(h)).toBe(1);
  });

  it.each([0, 1, 2, 3, 4])('a tap at the second guide\'s SPIN spot on page %i closes it and spins', async (page) => {
    const h = await openScreen();
    await passFirstGuide();
    await spinAndReveal(2);
    for (let i = 0; i < page; i++) await press('guide-main');
    // The copy is visible on the third and fifth pages only, yet the tap below must work on all
    // five.
    expect(opacity('guide-spin-copy-fade')).toBe(page === 2 || page === 4 ? 1 : 0);
    await press('guide-spin-copy');
    expect(screen.queryByTestId('guide-second')).toBeNull();
    expect(spinsPosted(h)).toBe(2);
    expect(screen.getByTestId('spins-left')).toHaveTextContent('3');
  });

  it('a guide that opens during an instant win closes on a SPIN copy tap and starts nothing while SPIN is off', async () => {
    const h = await openScreen({ isInstantWin: 1, instantWinsPerPosition: 1, positions: [{ rank: 1 }, { rank: 4 }] });
    await passFirstGuide();
    // Pressed directly, since the press helper would add 500 ms and the wait below is counted from
    // the moment of the tap.
    fireEvent.press(byId('spin-button'));
    // Two reels land by 1400 ms; the highlight starts 500 ms later and the guide 1500 ms into it.
    await act(() => jest.advanceTimersByTimeAsync(1400 + 500 + 1500));
    expect(screen.getByTestId('guide-second')).toBeTruthy();
    fireEvent.press(byId('guide-spin-copy'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('guide-second')).toBeNull();
    // Still the one spin from the screen's button: the tap closed the guide, but the win was still
    // playing and no second request went out.
    expect(spinsPosted(h)).toBe(1);
  });

  it('the third guide\'s Lock Lineup copy reads as the screen\'s control, closes and posts the lock', async () => {
    const h = await openScreen();
    await passFirstGuide();
    await spinAndReveal(2);
    await press('guide-spin-copy');
    // The copy's tap started the second spin, and press has already waited 500 ms, so this
    // completes the same 2400 ms that spinAndReveal takes.
    await act(() => jest.advanceTimersByTimeAsync(2 * 700 + 500));
    expect(screen.getByTestId('guide-third')).toBeTruthy();
    expect(screen.getByTestId('guide-page-0')).toHaveTextContent('Pro Tip: Like your team? You can lock your whole lineup at any time. 💡');
    expect(screen.queryByTestId('guide-back')).toBeNull();
    expect(screen.getByTestId('guide-lock-copy')).toHaveTextContent('Lock Lineup');
    await press('guide-lock-copy');
    expect(screen.queryByTestId('guide-third')).toBeNull();
    // The scripted server refuses the lock, so only the sending of the request is checked here,
    // not a locked lineup.
    expect(h.posts.filter((p) => LOCK_PATH.test(p))).toHaveLength(1);
    expect(guideEvents(h).map(([name]) => name)).not.toContain('contest_overlay_CTA_nine');
  });

  it('the third and fourth guides close on "Got it" with their events', async () => {
    const h = await openScreen();
    await passFirstGuide();
    await spinAndReveal(2);
    await press('guide-spin-copy');
    await act(() => jest.advanceTimersByTimeAsync(2 * 700 + 500));
    expect(screen.getByTestId('guide-main')).toHaveTextContent('Got it');
    await press('guide-main');
    await spinAndReveal(2);
    expect(screen.getByTestId('guide-fourth')).toBeTruthy();
    expect(screen.getByTestId('guide-page-0')).toHaveTextContent('Remember: Fantasy points are based on a player’s real-life in-game stats. 📊');
    expect(screen.queryByTestId('guide-spin-copy')).toBeNull();
    await press('guide-main');
    expect(screen.queryByTestId('guide-fourth')).toBeNull();
    expect(guideEvents(h).map(([name]) => name).slice(-2)).toEqual(['contest_overlay_CTA_nine', 'contest_overlay_CTA_ten']);
    // One spin from the screen's button, one from the second guide's SPIN copy, and one more from
    // the button after the third guide.
    expect(spinsPosted(h)).toBe(3);
  });
});

describe('the second guide\'s copies by page', () => {
  // More than six positions, which makes the board give way on the third page, and one of them
  // locked, which leaves seven reels to wait for.
  const eight = { positions: [{}, {}, {}, {}, {}, { locked: true }, {}, {}] };

  async function secondGuide(shape: EntryShape) {
    await openScreen(shape);
    await passFirstGuide();
    // Only unlocked positions count towards the wait: the eight-position board needs 7 * 700 + 500
    // = 5400 ms after the press.
    await spinAndReveal(shape.positions!.filter((p) => !p.locked).length);
    expect(screen.getByTestId('guide-second')).toBeTruthy();
  }

  it('shows each copy on its pages: the locks box, the total, the strips, the whole board', async () => {
    await secondGuide(eight);
    const seen: string[] = [];
    for (let page = 0; page < 5; page++) {
      // One digit per copy, which works because each fade has ended by now and the opacity is
      // exactly 0 or 1. A fade caught halfway would put a fraction into the string.
      seen.push(
        [
          opacity('guide-locks'),
          opacity('guide-total'),
          opacity('guide-board-fade'),
          opacity('guide-lock-strip-0'),
          opacity('guide-lock-strip-6'),
          opacity('guide-plate-0'),
          opacity('guide-projection-0'),
          opacity('guide-spin-copy-fade'),
        ].join(''),
      );
      if (page < 4) await press('guide-main');
    }
    // locks, total, board, strip, 7th strip, plate, projection, SPIN
    expect(seen).toEqual(['00111110', '10110000', '00000001', '01100010', '00110001']);
    // The locked position keeps its green frame on every page.
    expect(StyleSheet.flatten(screen.getByTestId('guide-cell-5').props.style)).toMatchObject({ borderColor: '#01FDB3' });
  });

  it('keeps a board of six or fewer positions in place on the third page', async () => {
    await secondGuide({ positions: [{}, {}, {}] });
    await press('guide-main');
    await press('guide-main');
    // The eight-position board has opacity 0 on this same page. Here the board stays, though the
    // plates on it are hidden as before.
    expect(opacity('guide-board-fade')).toBe(1);
    expect(opacity('guide-plate-0')).toBe(0);
  });
});

describe('getRichText', () => {
  const scale = makeDesignScale(400, 810);

  /** The runs of the drawn text, bold ones marked with asterisks. */
  function runs(text: string, words: string[]): string[] {
    render(getRichText(text, words, scale));
    const root = screen.toJSON() as { children: (string | { props: { style: object }; children: string[] })[] };
    // A child is either a bare string or a nested text element. Only the font family tells a
    // highlighted run from a plain one, so that is what earns the asterisks.
    return root.children.map((c) =>
      typeof c === 'string' ? c : (StyleSheet.flatten(c.props.style as object) as { fontFamily?: string }).fontFamily === 'interB700' ? `*${c.children.join('')}*` : c.children.join(''),
    );
  }

  // Matching ignores case but keeps the text's own letters. In 'ab abc' the word 'ab' wins at the
  // start because 'abc' first occurs later. At the second hit both words begin at the same place,
  // and 'abc' wins because it is listed first.
  it.each([
    [
      'the last page of the second guide',
      'Your Move!\nLock a player and / or spin\nagain to build your lineup.',
      ['Your Move!', 'and / or'],
      ['*Your Move!*', '\nLock a player ', '*and / or*', ' spin\nagain to build your lineup.'],
    ],
    ['a word in another case, in the text\'s letters', 'PRO TIP: lock early', ['Pro tip:'], ['*PRO TIP:*', ' lock early']],
    ['a word twice', 'Spin, then spin again', ['spin'], ['*Spin*', ', then ', '*spin*', ' again']],
    ['the earlier hit first, the listed word on a tie', 'ab abc', ['abc', 'ab'], ['*ab*', ' ', '*abc*']],
  ])('%s', (_label, text, words, expected) => {
    expect(runs(text, words)).toEqual(expected);
  });

  it('draws a page without words as one plain text in "interR", 24 sp, line height 1.3, unbounded', () => {
    render(getRichText('Remember: plain', [], scale));
    const text = screen.getByText('Remember: plain');
    // At this design size the scale leaves font sizes unchanged, so 24 sp is expected as a plain
    // 24.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontFamily: 'interR', fontSize: 24, lineHeight: 24 * 1.3, color: '#FFFFFF' });
    expect(text.props.numberOfLines).toBeUndefined();
    expect(text.children).toEqual(['Remember: plain']);
  });

  it('limits a highlighted page to three lines', () => {
    render(getRichText('Use Locks', ['Use Locks'], scale));
    expect((screen.toJSON() as { props: { numberOfLines?: number } }).props.numberOfLines).toBe(3);
  });
});

// The guides never navigate on their own.
beforeEach(() => {
  // Set again before every test, because restoreAllMocks puts the real method back after each one.
  // A hook at the top level covers all the groups above, even though it is registered last.
  jest.spyOn(NavigationService, 'replaceAllWithRoute').mockImplementation(() => undefined);
});
