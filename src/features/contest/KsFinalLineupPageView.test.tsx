/*
 * Renders the lineup-entered page together with the overlay host and checks what a user sees and
 * can press. show() writes the session values, mounts both components and lets the page create its
 * own view state, so flows are stubbed on the view-state prototype before rendering. Event names
 * collect in one array that is renewed for each test. The dialog tests use fake timers, since the
 * dialogs open a second after the load and the countdown and fireworks run on the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lockedEntry, lockedPlayerJson } from '../../../test/fixtures/lockedEntry';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { SessionValues, type SessionValuesShape } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import type { KsLiveContestRes } from '../../models/liveDraft';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { KsFinalLineupPageView } from './KsFinalLineupPageView';
import { openKsFinalLineupPage } from '../../core/contest/openKsFinalLineupPage';
import { KsFinalLineupPageViewState } from './KsFinalLineupPageViewState';
import { KycStatusId } from '../../models/balance';

type Json = Record<string, unknown>;

let events: string[];

beforeEach(() => {
  events = [];
  // Records the name and sends nothing; the null reply stands for a log call without a result.
  jest.spyOn(Singleton.instance, 'logEvent').mockImplementation(async (name) => {
    events.push(name);
    return null;
  });
  // The page builds its view state during render, so there is no instance to stub beforehand; the
  // prototype is the place to reach it.
  jest.spyOn(KsFinalLineupPageViewState.prototype, 'getUserStatusForPracticeDraft').mockResolvedValue();
});

afterEach(() => {
  // The overlay host may still be mounted here, and clearing the overlay updates it, so the call
  // runs inside act.
  act(() => Overlay.clear());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The session values go into the shared SessionValues object before the render, because the view
 * state reads them to choose a dialog. isMadeDeposit defaults to true, so a practice entry opens
 * no practice-complete dialog unless a test passes false.
 */
function show(res: KsLiveContestRes, options: { isFromNUC?: boolean; session?: Partial<SessionValuesShape> } = {}) {
  Object.assign(SessionValues, { isMadeDeposit: true, ...options.session });
  render(
    <>
      <KsFinalLineupPageView liveContest={res} unusedFlag={false} isFromNUC={options.isFromNUC} />
      <OverlayHost />
    </>,
  );
}

const entryWith = (entry: Json, data: Json = {}, players?: Json[]) => lockedEntry(entry, data, players);
/**
 * Lists the button labels of one row in render order. The pattern /./ matches text of at least one
 * character, so the label is found without naming it.
 */
const labelsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByRole('button')
    .map((b) => within(b).queryAllByText(/./).map((t) => t.props.children).join(''));

describe('the header', () => {
  // 11 takes "th" although it ends in 1, 22 takes "nd", and 101 is shown without a suffix. Of
  // these finishes just the first place gets the gold colour.
  it.each([
    [1, '1st', '#FFCE00'],
    [22, '22nd', '#FFFFFF'],
    [11, '11th', '#FFFFFF'],
    [101, '101', '#FFFFFF'],
  ])('shows a projected finish of %s as %s in %s', (finish, text, colour) => {
    show(entryWith({ projected_finish: finish }));
    expect(screen.getByText('LINEUP ENTERED')).toBeTruthy();
    const box = screen.getByTestId('projected-finish');
    expect(box).toHaveTextContent(text, { exact: true });
    expect(StyleSheet.flatten(box.props.style).color).toBe(colour);
  });

  // A rating between two half stars goes up to the next half: 3.2 becomes 3.5 and 3.6 becomes 4,
  // while 3.0 stays as it is.
  it.each([
    [3.2, '3.5 stars'],
    [3.6, '4 stars'],
    [3.0, '3 stars'],
  ])('shows a rating of %s as %s', (ratings, label) => {
    show(entryWith({ ratings }));
    expect(screen.getByTestId('rating-stars').props.accessibilityLabel).toBe(label);
  });

  it('shows the team projection with at least one decimal', () => {
    show(entryWith({ projection_score: 98 }));
    expect(screen.getByTestId('team-projection')).toHaveTextContent('98.0', { exact: true });
  });
});

describe('the lineup', () => {
  // Zero takes the singular "spin", like one; the plural starts at two.
  it.each([
    [2, 'My Lineup (2 spins left)'],
    [1, 'My Lineup (1 spin left)'],
    [0, 'My Lineup (0 spin left)'],
  ])('heads %s spins as %j', (spins, text) => {
    show(entryWith({ spins_available: spins }));
    expect(screen.getByTestId('lineup-header')).toHaveTextContent(text, { exact: true });
  });

  it('shows one row per position in the order of the reply, and "Pos." except for golf', () => {
    const players = [
      lockedPlayerJson({ kestrel_contest_entry_player_id: 1, short_name: 'J. ALLEN' }),
      lockedPlayerJson({ kestrel_contest_entry_player_id: 2, short_name: 'T. KELCE' }),
    ];
    show(entryWith({}, {}, players));
    // The pattern needs a dot followed by a space, which picks the short name out of the row's
    // other texts.
    expect(screen.getAllByTestId('lineup-row').map((r) => within(r).getByText(/\. /).props.children)).toEqual(['J. ALLEN', 'T. KELCE']);
    expect(screen.getByText('Pos.')).toBeTruthy();
    // The first page has to go before the second is rendered, or the queries would still find its
    // "Pos." heading.
    screen.unmount();
    show(entryWith({ game_id: 7 }, {}, players));
    expect(screen.queryByText('Pos.')).toBeNull();
  });
});

describe('the action area', () => {
  it('places a Pick\'em contest\'s buttons in two rows', () => {
    show(entryWith({ is_pickem_contest: 1 }));
    expect(labelsIn('first-button-row')).toEqual(['Edit Lineup', 'Return Home']);
    expect(labelsIn('second-button-row')).toEqual(['Add Pick ‘Em Win Up To 100x', 'Enter This Contest Again']);
  });

  it('offers a practice entry the free-play bonuses and the practice draft again', () => {
    show(entryWith({ buy_in: 0, payout: 0 }));
    expect(labelsIn('second-button-row')).toEqual(['Get Free Play Deposit Bonuses', 'Enter Practice Draft Again']);
  });

  it('shows only "Return Home" when the contest lacks players', () => {
    // Too few players removes Edit Lineup from the first row and the whole second row, not just
    // its labels.
    show(entryWith({ is_sufficient_players: 0 }));
    expect(labelsIn('first-button-row')).toEqual(['Return Home']);
    expect(screen.queryByTestId('second-button-row')).toBeNull();
  });

  it('hands the follow-up buttons to their flows', () => {
    // Both flows are replaced before show(), so a press proves the wiring without sending a
    // request or opening a route.
    const edit = jest.spyOn(KsFinalLineupPageViewState.prototype, 'doShowLiveContestInfo').mockResolvedValue();
    const pickEm = jest.spyOn(KsFinalLineupPageViewState.prototype, 'onPickEmTap').mockResolvedValue();
    show(entryWith({ is_pickem_contest: 1 }));
    fireEvent.press(screen.getByText('Edit Lineup'));
    fireEvent.press(screen.getByText('Add Pick ‘Em Win Up To 100x'));
    expect(edit).toHaveBeenCalledTimes(1);
    expect(pickEm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a normal entry', {}, 'Enter This Contest Again'],
    ['a practice entry', { buy_in: 0, payout: 0 }, 'Enter Practice Draft Again'],
  ])('runs the enter-again decision with the title of %s', (_name, entry, title) => {
    const tap = jest.spyOn(KsFinalLineupPageViewState.prototype, 'onContestAgainTap').mockResolvedValue();
    show(entryWith(entry));
    fireEvent.press(screen.getByText(title));
    // The handler receives the text on the button, so the wording of the label is part of what the
    // flow gets.
    expect(tap).toHaveBeenCalledWith(title);
  });

  it('offers only "Continue" after the new-user contest', () => {
    // The entry is a Pick'em contest on purpose: its two button rows must give way to the single
    // button when isFromNUC is true.
    show(entryWith({ is_pickem_contest: 1 }), { isFromNUC: true });
    expect(screen.getAllByRole('button').map((b) => within(b).getByText(/./).props.children)).toEqual(['Continue']);
  });
});

describe('the first-entry dialog', () => {
  it('opens a second after the load, counts down, and stops when its close icon is tapped', async () => {
    // The clock starts 600 ms before noon. The dialog opens a second later, at 12:00:00.400, when
    // 1 day, 2 hours, 3 minutes and 9.6 seconds remain. The first countdown line comes one tick
    // after that and reads 9s.
    jest.useFakeTimers({ now: Date.UTC(2026, 11, 21, 12, 0, 0) - 600 });
    show(entryWith({ is_first_entry_popup_shown: 0, closes_at_utc: '2026-12-22 14:03:10' }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('You Created Your\nFirst Lineup!')).toBeTruthy();
    expect(screen.getByText('This contest starts in:')).toBeTruthy();
    expect(screen.getByTestId('fireworks')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('first-entry-countdown')).toHaveTextContent('1d 2h 3m 9s', { exact: true });
    fireEvent.press(screen.getByTestId('first-entry-close'));
    // Five more seconds would let a tick or the fireworks step that was still pending show itself.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.queryByText('This contest starts in:')).toBeNull();
    expect(events).toEqual(['lineup_entered_page_load', 'first_entry_popup_load', 'first_entry_popup_x']);
  });

  it('drops its fireworks after 5 seconds and closes on a tap beside its card', async () => {
    jest.useFakeTimers();
    show(entryWith({ is_first_entry_popup_shown: 0 }));
    // The 5 seconds run from the load, not from the opening of the dialog, which has been on
    // screen for about four of them.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.queryByTestId('fireworks')).toBeNull();
    fireEvent.press(screen.getByTestId('first-entry-dialog-area'));
    // Advancing by zero moves no time but lets the promise callbacks run that follow the closing.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('This contest starts in:')).toBeNull();
    expect(events).not.toContain('first_entry_popup_x');
  });
});

describe('the practice-draft-complete dialog', () => {
  it('shows its texts and leads its button to a deposit sheet', async () => {
    jest.useFakeTimers();
    // A practice entry without a deposit opens this dialog, and an approved identity lets the
    // deposit gate go straight to a sheet.
    show(entryWith({ buy_in: 0, payout: 0 }), { session: { isMadeDeposit: false, kycStatus: KycStatusId.approved, isGeoLocationAllow: 1 } });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Practice Draft Complete')).toBeTruthy();
    expect(screen.getByText(/You’re now ready to enter real money cash contests!/)).toBeTruthy();
    fireEvent.press(screen.getByText('Deposit to Unlock Bonus Offer'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('Practice Draft Complete')).toBeNull();
    expect(events).toEqual([
      'lineup_entered_page_load',
      'practice_draft_complete_popup_load',
      'practice_draft_complete_free_play_deposit_bonuses_popup_cta',
      '1st_deposit_popup_load',
    ]);
  });
});

describe('opening the page', () => {
  it('replaces the screen that locked the lineup', () => {
    const replace = jest.spyOn(NavigationService, 'replace').mockResolvedValue(undefined);
    const res = entryWith({});
    const dashboard = fakeDashboard();
    // The promise is not awaited, so the expectations below also require that the replace call is
    // made synchronously.
    void openKsFinalLineupPage(res, dashboard);
    expect(replace).toHaveBeenCalledWith('KsFinalLineupPageView', expect.anything());
    expect(replace.mock.calls[0][1]).toMatchObject({ liveContest: res, dashboard, isFromNUC: undefined });
  });
});
