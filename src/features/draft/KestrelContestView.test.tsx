/*
 * Renders the spin screen with scripted services on a fake clock and checks what a player would
 * see while a spin runs. renderScreen turns one entry's JSON into both the screen and the spin
 * reply, and collects the posted fields. A test advances by 0 ms to let the load finish, presses
 * SPIN, advances by 0 ms again to let the reply in, then steps the clock to the moments when cards
 * drop or cells blink. The two draw counters are shared by the tests, so a test that reads one
 * sets it to zero first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { KsLiveContestRes } from '../../models/liveDraft';
import { liveEntryJson, spinReplyJson } from '../../../test/fixtures/liveDraft';
import { draftServices } from '../../../test/fakes/draftServices';
import { scriptedResult } from '../../../test/scriptedReplies';
import { DashboardViewState } from '../dashboard/DashboardViewState';
import { KestrelContestView, projectionText } from './KestrelContestView';

// Gradients that count how often they are drawn.
const gradientDraws = { count: 0 };
// Jest hoists this call above the imports, so the factory fetches React itself and touches
// gradientDraws only when a gradient is drawn, after the counter exists. The module's other
// exports stay real.
jest.mock('expo-linear-gradient', () => {
  const actual = jest.requireActual<typeof import('expo-linear-gradient')>('expo-linear-gradient');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    // The wrapper is not memoized, so being drawn again with equal props counts as well.
    LinearGradient: (props: React.ComponentProps<typeof actual.LinearGradient>) => {
      gradientDraws.count += 1;
      return createElement(actual.LinearGradient, props);
    },
  };
});

// The banner's picture, counting how often it is drawn.
const bannerDraws = { count: 0 };
jest.mock('expo-image', () => {
  const actual = jest.requireActual<typeof import('expo-image')>('expo-image');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    // The count covers whatever goes through expo-image's Image, so a zero rules out a redraw of
    // any such picture, not just the banner.
    Image: (props: React.ComponentProps<typeof actual.Image>) => {
      bannerDraws.count += 1;
      return createElement(actual.Image, props);
    },
  };
});

const NOW = Date.UTC(2029, 11, 31, 12, 0, 0);

function renderScreen(shape: Parameters<typeof liveEntryJson>[0], banner = '') {
  const json = liveEntryJson(shape);
  Object.assign(json.data.kestrel_contest_entry, { banner_image: banner });
  const posts: string[] = [];
  const services = draftServices({
    postForm: async (_url, fields, reader) => {
      posts.push(fields.map(([k, v]) => `${k}=${v}`).join('&'));
      // The reply is built from the opening entry, not from the previous reply, so these tests
      // stay within one spin.
      return scriptedResult({ status: 200, text: JSON.stringify(spinReplyJson(json)) }, reader);
    },
    createActions: () => ({
      doLockLineup: async () => undefined,
      doShowContestErrorDialog: () => undefined,
      doShowMaxLockDialog: () => undefined,
      doShowFirstGuideDialog: () => undefined,
      doShowSecondGuideDialog: () => undefined,
      doShowThirdGuideDialog: () => undefined,
      doShowForthGuideDialog: () => undefined,
    }),
  });
  const view = render(
    <KestrelContestView dashboard={new DashboardViewState()} ksLiveContestRes={KsLiveContestRes.fromJson(json)} services={services} />,
  );
  // posts is the live array, so spins made after this return still show up in it.
  return { posts, ...view };
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
// Pending timers are run while the clock is still fake; after the switch to real timers they could
// no longer fire inside the test that set them.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('KestrelContestView', () => {
  it('shows only the background until the entry is loaded, then one reel cell per position', async () => {
    renderScreen({ positions: [{}, {}, {}] });
    expect(screen.getByTestId('contest-view-blank')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getAllByTestId(/^reel-cell-/)).toHaveLength(3);
    expect(screen.getByTestId('spins-left')).toHaveTextContent('3');
    expect(screen.getByText('SPINS\nLEFT')).toBeTruthy();
  });

  it('shows the half logo of a short board through the page in front of it', async () => {
    renderScreen({ positions: [{}, {}, {}] });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('half-logo')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('contest-page').props.style).backgroundColor).toBeUndefined();
  });

  it('spins real reels: each card shows its player as its reel lands, and the spins left go down', async () => {
    const { posts } = renderScreen({ positions: [{ locked: true }, {}, {}], spinsAvailable: 2 });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('J. ALLEN')).toBeTruthy(); // the locked player, drafted before
    fireEvent.press(screen.getByTestId('spin-button'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(posts).toEqual(['kestrel_contest_entry_id=9001']);
    expect(screen.getByTestId('spins-left')).toHaveTextContent('1');
    expect(screen.getByText('SPIN\nLEFT')).toBeTruthy();
    expect(screen.queryByText('T. HILL')).toBeNull();

    // Cell 0 is locked and does not spin, so the reels land at 700 and 1400 ms and their cards
    // drop 350 ms earlier, at 350 and 1050 ms. The advances of 349, 1 and 700 ms stop on those
    // edges.
    await act(() => jest.advanceTimersByTimeAsync(349));
    expect(screen.queryByText('T. HILL')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('T. HILL')).toBeTruthy();
    expect(screen.getByText('Proj. 18.0 Points')).toBeTruthy();
    expect(screen.queryByText('G. WILSON')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(700));
    expect(screen.getByText('G. WILSON')).toBeTruthy();
    // 18 and 14.2 from the two drawn cards, plus 24.5 from the locked one.
    expect(screen.getByLabelText('Projected points 56.7')).toBeTruthy();

    // At 1050 ms the last reel is still turning, so this press must not post.
    fireEvent.press(screen.getByTestId('spin-button'));
    expect(posts).toHaveLength(1);
  });

  it('a SPIN tap dims "Contest Info" and holds SPIN without drawing the bar\'s gradients again', async () => {
    renderScreen({ positions: [{}, {}] });
    await act(() => jest.advanceTimersByTimeAsync(0));
    const infoOpacity = () => StyleSheet.flatten(within(screen.getByTestId('contest-info')).getByText('Contest Info').props.style).opacity;
    expect(infoOpacity()).toBe(1);
    // Zeroed after the load, so only draws caused by the press count; the checks below run before
    // the reply is let in.
    gradientDraws.count = 0;
    fireEvent.press(screen.getByTestId('spin-button'));
    expect(infoOpacity()).toBe(0.5);
    expect(screen.getByTestId('spin-button')).toBeDisabled();
    expect(gradientDraws.count).toBe(0);
    // The spin's reply lands before the test ends.
    await act(() => jest.advanceTimersByTimeAsync(0));
  });

  it('a SPIN tap leaves the page around the board and the bar as it is: the banner is not drawn again', async () => {
    renderScreen({ positions: [{}, {}] }, 'https://img.test/banner.png');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('contest-banner')).toBeTruthy();
    bannerDraws.count = 0;
    fireEvent.press(screen.getByTestId('spin-button'));
    expect(screen.getByTestId('spin-button')).toBeDisabled();
    expect(StyleSheet.flatten(within(screen.getByTestId('contest-info')).getByText('Contest Info').props.style).opacity).toBe(0.5);
    expect(bannerDraws.count).toBe(0);
    // The reply changes the page: the spins left and the total are drawn anew.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('spins-left')).toHaveTextContent('2');
  });

  it('blinks the winning cell gold four times and keeps it gold; the others fade to 20 %', async () => {
    renderScreen({ positions: [{ rank: 1 }, { rank: 5 }], isInstantWin: 1, instantWinsPerPosition: 1 });
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(screen.getByTestId('spin-button'));
    await act(() => jest.advanceTimersByTimeAsync(1400 + 500));
    const gold = () => (getAnimatedStyle(screen.getByTestId('instant-win-border-0')) as { opacity: number }).opacity;
    const seen: number[] = [];
    // A step of 83.5 ms samples a 167 ms phase twice. The loop takes 16 samples and ends at 1336
    // ms, past the 1169 ms that seven such phases last, so the final two samples show the state
    // that stays.
    for (let t = 0; t < 1300; t += 167 / 2) {
      await act(() => jest.advanceTimersByTimeAsync(167 / 2));
      // Rounding turns a half-faded border into 0 or 1, so only the swings remain.
      seen.push(Math.round(gold()));
    }
    // Up, down, up, down, up, down, up: four golds, then it stays gold.
    const runs = seen.filter((v, i) => i === 0 || v !== seen[i - 1]);
    expect(runs).toEqual([1, 0, 1, 0, 1, 0, 1]);
    expect(seen.slice(-2)).toEqual([1, 1]);
    expect((getAnimatedStyle(screen.getByTestId('instant-win-border-1')) as { opacity: number }).opacity).toBe(0);
    const cellOpacity = (i: number) => (getAnimatedStyle(screen.getByTestId(`reel-cell-${i}`)) as { opacity: number }).opacity;
    expect(cellOpacity(1)).toBeCloseTo(0.2);
    expect(cellOpacity(0)).toBe(1);
  });
});

describe('card texts', () => {
  // A whole number gains one decimal, a longer fraction keeps its digits, and a missing projection
  // leaves the text empty.
  it.each([
    [25, '25.0'],
    [14.25, '14.25'],
    [null, ''],
  ])('projection %s reads %s', (value, text) => {
    expect(projectionText(value)).toBe(text);
  });
});
