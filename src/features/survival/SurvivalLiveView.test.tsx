/*
 * Renders the live Survival screen against a sandbox that answers its requests, and checks what a
 * player can read and press. A test chooses a contest by id, and the seeded data under that id
 * decides which stage of the game appears. `showLive` mounts the view and waits for the replies,
 * so a test that needs other data changes it through `seed` before that call. Toasts collect in
 * `toasts`, and calls to the dashboard in the fake's `calls`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { repliesSettled } from '../../../test/sandbox';
import { withSignedInSandbox } from '../../../test/signedInSandbox';
import { SurvivalLiveView } from './SurvivalLiveView';

const kit = withSignedInSandbox();
let toasts: string[];

type LiveSeed = { live: Record<string, { data: Record<string, unknown> }>; comments: Record<string, unknown[]> };
/**
 * A function rather than a constant, so each use reads the state that `kit` holds at that moment.
 */
const seed = () => kit.sandbox.state.data.survival as LiveSeed;

beforeEach(() => {
  toasts = [];
});
/**
 * The wait runs inside `act`, so React has applied the state changes caused by the replies before
 * a test reads the screen.
 */
async function showLive(id: number, dashboard = fakeDashboard()) {
  const view = render(<SurvivalLiveView dashboard={dashboard} survivalContestId={id} services={{ toast: (t) => void toasts.push(t) }} />);
  await act(() => repliesSettled());
  return { dashboard, view };
}

describe('the game view', () => {
  it('reads "Make Your Pick" over "00 : 00" with no hearts and an empty name before the first reply', async () => {
    // Rendered without `showLive`, since that would already wait for the replies and the opening
    // state would be gone.
    render(<SurvivalLiveView dashboard={fakeDashboard()} survivalContestId={501} />);
    expect(screen.getByText('Make Your Pick')).toBeTruthy();
    expect(screen.getByTestId('survival-timer').props.children).toBe('00 : 00');
    expect(screen.queryByTestId('heart-filled')).toBeNull();
    expect(screen.getByText('Question updating soon!')).toBeTruthy();
    // Lets the pending replies land inside `act`, so no state change arrives after the test has
    // ended.
    await act(() => repliesSettled());
  });

  it('draws lost hearts before the lives left, the current question upper-cased and both options', async () => {
    await showLive(501);
    expect(screen.getByText('Eagles vs Cowboys Survival')).toBeTruthy();
    // Contest 501 has 3 lives with 2 left, which makes 1 lost heart and 2 filled ones.
    expect([screen.getAllByTestId('heart-lost').length, screen.getAllByTestId('heart-filled').length]).toEqual([1, 2]);
    // Player name and prompt form one text, joined by a line break and upper-cased together, so
    // they are matched as one string.
    expect(screen.getByText('JALEN HURTS\nRUSHING YARDS OVER 30.5')).toBeTruthy();
    expect(screen.getByText('1st Quarter')).toBeTruthy();
    expect(screen.getByTestId('player-headshot').props.source).toEqual({ uri: '/static/players/p1.png' });
    expect([screen.getByText('OVER'), screen.getByText('UNDER')]).toHaveLength(2);
  });

  it('shows a closed pick as locked, its summary in the other cell, the MLB player without a headshot', async () => {
    await showLive(509);
    expect(screen.getByText('Picks are Locked!')).toBeTruthy();
    expect(screen.getByTestId('lock-icon')).toBeTruthy();
    expect(screen.getByText('AARON JUDGE\nHITS OVER 1.5')).toBeTruthy();
    expect(screen.queryByTestId('player-headshot')).toBeNull();
    // The pick is option two, so its summary takes the cell of option one. In that left cell the
    // words come before the icon, hence the space after "Good luck!".
    expect(screen.getByText('You took the under.')).toBeTruthy();
    expect(screen.getByText('Good luck! ')).toBeTruthy();
    expect(screen.getByTestId('survival-option-2').props.accessibilityState).toMatchObject({ selected: true });
    // The summary replaces the button of the option that was not picked; the picked button stays
    // and is marked as selected.
    expect(screen.queryByTestId('survival-option-1')).toBeNull();
  });

  it('a settled question without a pick shows both buttons, no summary, and the lost-life banner; NBA reads its own player', async () => {
    await showLive(508);
    expect(screen.getByText('JAYSON TATUM\nREBOUNDS OVER 8.5')).toBeTruthy();
    // With no option picked, neither cell meets the condition for a summary, so both fall back to
    // buttons even though the question is settled.
    expect([screen.getByTestId('survival-option-1'), screen.getByTestId('survival-option-2')]).toHaveLength(2);
    expect(screen.queryByText(/You took the/)).toBeNull();
    expect(screen.getByText('You lost a life but you’re still alive!')).toBeTruthy();
  });

  it('a settled right pick shows the check and the moving-on banner', async () => {
    // The spread keeps the contest's other fields and swaps only the questions. Answer 1 is both
    // the correct one and the one given, so the question counts as settled and the choice as
    // right.
    seed().live['503'].data.survivalContest = {
      ...(seed().live['503'].data.survivalContest as object),
      questions: [{ id: 1, option_one: 'Over', option_two: 'Under', is_correct_answer_given: 1, predicictions: [{ answer_given: 1, is_correct: 1 }] }],
    };
    await showLive(503);
    expect(screen.getByText('You took the over.')).toBeTruthy();
    // The pick is option one, so the summary sits in the right cell, where the icon comes first
    // and the words carry a leading space.
    expect(screen.getByText(' Right choice!')).toBeTruthy();
    expect(screen.getByTestId('verdict-right')).toBeTruthy();
    expect(screen.getByText('You got the last prediction right. Moving on!')).toBeTruthy();
  });

  it('Game Over shows its card and level row instead of the question, and "Return Home" leaves', async () => {
    const { dashboard } = await showLive(506);
    expect(screen.getByText('Game Over')).toBeTruthy();
    expect(screen.queryByText('OVER')).toBeNull();
    expect(screen.queryByTestId('comment-field')).toBeNull();
    // One crown stands on each side of the number of wins.
    expect(screen.getAllByTestId('crown')).toHaveLength(2);
    fireEvent.press(screen.getByText('Return Home'));
    // `getBalance` comes from opening the screen; only the second call comes from the button.
    expect(dashboard.calls).toEqual(['getBalance', 'navigateToSurvival']);
  });

  it('You Survived names the cash in lower case and the payout in dollars', async () => {
    await showLive(507);
    expect(screen.getByText('You Survived!')).toBeTruthy();
    expect(
      screen.getByText('Congrats on the dub! You scored some cash and your survival level jumped too. Sign up for the next game and keep it rolling.'),
    ).toBeTruthy();
    expect(screen.getByText('$250')).toBeTruthy();
    expect(screen.queryByTestId('coin-icon')).toBeNull();
  });

  it('a coins bet shows the amount with the coin', async () => {
    // The name "Coins" keeps its capital in the sentence, as only "cash" is lower-cased. Type 20
    // has to count as `TOKENS` for the coin to show, and as not cash for the amount to lack a
    // dollar sign.
    seed().live['507'].data.bet = { win: 900, currency_type: 20, currency_type_name: 'Coins' };
    await showLive(507);
    expect(screen.getByText(/You scored some Coins and/)).toBeTruthy();
    expect(screen.getByText('900')).toBeTruthy();
    expect(screen.getByTestId('coin-icon')).toBeTruthy();
  });

  it('the info icon shows the rules page and its close brings the game back', async () => {
    await showLive(501);
    fireEvent.press(screen.getByLabelText('Survival rules'));
    expect(screen.getByText('Welcome to Survival!')).toBeTruthy();
    // The rules take the place of the game instead of lying over it, so the game's header is gone
    // from the tree.
    expect(screen.queryByText('Survive the Game!')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByText('Survive the Game!')).toBeTruthy();
  });
});

describe('the comment thread', () => {
  it('draws each author with their crown, "Admin" without one for a comment without a user', async () => {
    await showLive(501);
    const list = within(screen.getByTestId('comment-list'));
    expect(list.getByText('Comment 1')).toBeTruthy();
    expect(list.getByText('fan1')).toBeTruthy();
    expect(list.getByText('Admin')).toBeTruthy();
  });

  it('the "Comment" button gives the field the focus: "Hide Keyboard" shows and the list hides, until the field loses it', async () => {
    await showLive(501);
    // Queried afresh on each call, because the style changes with the focus.
    const area = () => screen.getByTestId('comment-list-area');
    expect(screen.queryByText('Hide Keyboard')).toBeNull();
    fireEvent(screen.getByTestId('comment-field'), 'focus');
    expect(screen.getByText('Hide Keyboard')).toBeTruthy();
    // A string matches the whole text, so "Comment 1" in the list does not count as the button's
    // "Comment".
    expect(screen.queryByText('Comment')).toBeNull();
    // The list is hidden by opacity and stays mounted, which is why it can still be found here.
    expect(area().props.style).toEqual(expect.arrayContaining([{ opacity: 0 }]));
    fireEvent(screen.getByTestId('comment-field'), 'blur');
    expect(screen.queryByText('Hide Keyboard')).toBeNull();
    expect(screen.getByText('Comment')).toBeTruthy();
    expect(area().props.style).toEqual(expect.arrayContaining([{ opacity: 1 }]));
  });

  it('a failed post keeps the text in the field and says why', async () => {
    await showLive(510);
    fireEvent.changeText(screen.getByTestId('comment-field'), 'Under for sure');
    fireEvent(screen.getByTestId('comment-field'), 'submitEditing');
    await act(() => repliesSettled());
    // The field is emptied only after a successful post, so the player can send the same text
    // again.
    expect(screen.getByTestId('comment-field').props.value).toBe('Under for sure');
    expect(toasts).toEqual(['Your comment could not be posted.']);
  });

  it('scrolling near the top of the list loads the next page', async () => {
    await showLive(501);
    // The list is inverted, so the offset grows towards its top. The largest offset is 1000 - 800
    // = 200, and 150 is 50 short of it, near enough to ask for page 2.
    fireEvent.scroll(screen.getByTestId('comment-list'), {
      nativeEvent: { contentOffset: { y: 150 }, contentSize: { height: 1000 }, layoutMeasurement: { height: 800 } },
    });
    await act(() => repliesSettled());
    expect(kit.sandbox.state.requests.filter((r) => r.url.startsWith('/api/survival-comments?')).map((r) => r.url)).toEqual([
      '/api/survival-comments?page=1&per_page=8&survival_contest_id=501',
      '/api/survival-comments?page=2&per_page=8&survival_contest_id=501',
    ]);
  });
});
