/*
 * Opens the challenges tab on a recorded sandbox and checks what each card button leads to: a
 * dashboard call, a request, or nothing. A test usually goes through openAs, expand and press,
 * then compares the recorded requests, the fake dashboard's calls and the way the card now reads.
 * The trivia tests put their own fetch in front of the sandbox so that the reply can be chosen.
 * The last test skips the screen and hands docheckin a small host, because it has to swap the list
 * while the request is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cardOf, expand, openChallengesTab } from '../../../test/challengesTab';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { nodeFetch, repliesSettled, storeSession } from '../../../test/sandbox';
import { withRecordedSandbox } from '../../../test/signedInSandbox';
import { type FetchFunction, setFetch } from '../../core/api/http';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ChallengeModel } from '../../models/challenges';
import { type ChallengeActionsHost, docheckin } from './challengeActions';

const kit = withRecordedSandbox();
let dashboard: ReturnType<typeof fakeDashboard>;

/**
 * The url is compared whole, so a request with a query string would not be found under its bare
 * path.
 */
const calls = (path: string) => kit.sandbox.state.requests.filter((r) => r.url === path);
/**
 * Leaves out only the loading of the list, so an empty result shows that a tap sent nothing to any
 * other url either.
 */
const actionCalls = () => kit.sandbox.state.requests.filter((r) => r.url !== '/api/my-challenges');

/** The tab once loaded, with the dashboard's calls of the load forgotten. */
async function openAs(email?: string, id?: number) {
  dashboard = await openChallengesTab(kit.sandbox, email, id);
  // Truncates the array in place, so every holder of it sees it emptied.
  dashboard.calls.length = 0;
}

/**
 * Waits twice: the first act runs the press handler, the second lets the sandbox's replies arrive
 * and redraw the card. Without the second wait, checks made after a press could still see the card
 * as it was before its reply.
 */
async function press(title: string, button: string) {
  // The last of that name: a card's header may read as its button does.
  const buttons = cardOf(title).getAllByRole('button', { name: button });
  await act(async () => fireEvent.press(buttons[buttons.length - 1]));
  await act(() => repliesSettled());
}

describe('the action button, by cta_type', () => {
  // In onActionTap the roster call is shared by cta_type 30, 80 and 90, the referral page belongs
  // to 40 and feedback to 50. None of these branches goes through busyCall, so no request may
  // appear.
  it.each([
    ['Enter 5 Drafts', 'Play Now', 'Daily', 'navigateToDashboardRoster'],
    ['Weekly Warm-Up', 'Play', 'Weekly', 'navigateToDashboardRoster'],
    ['Invite a Friend', 'Invite', 'Daily', 'navigateToReferFriend(false)'],
    ['Tell Us What You Think', 'Give Feedback', 'Daily', 'navigateToFeedback(false)'],
  ])('"%s" (%s) asks the dashboard for its page', async (title, button, tab, navigation) => {
    await openAs();
    if (tab !== 'Daily') {
      await act(async () => fireEvent.press(screen.getByText(tab)));
      await act(() => repliesSettled());
      // Emptied again after the tab change, since the comparison below is exact and would fail on
      // any call the change itself records.
      dashboard.calls.length = 0;
    }
    await expand(title);
    await press(title, button);
    expect(dashboard.calls).toEqual([navigation]);
    expect(actionCalls()).toEqual([]);
  });

  // Neither number has a case in onActionTap, so the tap falls through to the default branch and
  // returns.
  it.each([
    ['Weekly Spinner', 'Spin'],
    ['Weekly Rate Us', 'Rate'],
  ])('"%s" (cta_type 20 or 60) does nothing', async (title, button) => {
    await openAs();
    await act(async () => fireEvent.press(screen.getByText('Weekly')));
    await act(() => repliesSettled());
    dashboard.calls.length = 0;
    await expand(title);
    await press(title, button);
    expect(dashboard.calls).toEqual([]);
    expect(actionCalls()).toEqual([]);
  });

  it('the check-in: GET check-in with the JSON and bearer headers, every check-in card done, the balance refreshed; a done card then does nothing', async () => {
    await openAs();
    await expand('Daily Check-In');
    await press('Daily Check-In', 'Check In');
    const [call] = calls('/api/check-in');
    expect([call.method, call.body, call.headers['content-type'], call.headers.accept]).toEqual(['GET', '', 'application/json', 'application/json']);
    // The sandbox token carries the user's id, here 1001, which ties the request to the signed-in
    // user.
    expect(call.headers.authorization).toMatch(/^Bearer test-1001-/);
    const card = cardOf('Daily Check-In');
    expect(card.getByRole('button', { name: 'Completed!' })).toBeTruthy();
    expect(card.getByTestId('state-done')).toBeTruthy();
    expect(dashboard.calls).toEqual(['getBalance']);
    // The label has changed because actionLabel reads is_completed, now 1. The same field makes
    // onActionTap return early, so both counts below stay at one.
    await press('Daily Check-In', 'Completed!');
    expect(calls('/api/check-in')).toHaveLength(1);
    expect(dashboard.calls).toEqual(['getBalance']);
  });

  it('the fuel-up: GET fuel-up and the fuel-up card reads "Fueled up!"', async () => {
    await openAs();
    await expand('Fuel Up');
    // Header and button share this name, the case for which press takes the last match.
    await press('Fuel Up', 'Fuel Up');
    // Mapping the whole list checks the method and also that exactly one request was sent.
    expect(calls('/api/fuel-up').map((r) => r.method)).toEqual(['GET']);
    expect(cardOf('Fuel Up').getByRole('button', { name: 'Fueled up!' })).toBeTruthy();
    expect(cardOf('Fuel Up').getByTestId('state-done')).toBeTruthy();
    expect(dashboard.calls).toEqual(['getBalance']);
  });

  it.each([
    ['a 422', 'casey@kestrel.test', 1001, null],
    ['a 500', 'outage@kestrel.test', 1006, null],
    ['a 401', 'casey@kestrel.test', 1001, 'stale-token'],
  ])('a check-in answered with %s changes nothing, shows nothing and leaves the user signed in', async (_what, email, id, token) => {
    if (id === 1006) {
      // The outage user's list is let through, so that its refused check-in can be tapped.
      kit.sandbox.state.data.challenges = { ...(kit.sandbox.state.data.challenges as object), byUser: {} };
    }
    await openAs(email, id);
    // Set after the list has loaded, so the card still shows as open while the sandbox already
    // counts 102, the check-in type, as done and refuses the request.
    if (id === 1001 && !token) (kit.sandbox.state.data.challengesDone as Record<string, number[]>)['1001'] = [102];
    // The token is swapped only after the load: the list arrives with the valid one and the
    // check-in goes out with the stale one.
    if (token) (await PreferenceHelper.obtain()).saveAccessToken(token);
    await expand('Daily Check-In');
    await press('Daily Check-In', 'Check In');
    expect(calls('/api/check-in')).toHaveLength(1);
    expect(cardOf('Daily Check-In').getByRole('button', { name: 'Check In' })).toBeTruthy();
    // busyCall lifts the overlay in its finally block, so a refused call must not leave it behind.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // The calls pass signOutOn401 as false, so even the 401 row keeps the session.
    expect(kit.effects.signedOut).not.toHaveBeenCalled();
    expect(kit.effects.toasts).toEqual([]);
    expect(dashboard.calls).toEqual([]);
  });
});

describe('the trivia answer', () => {
  /** The kit.sandbox, with capture-trivia answered by `reply` and recorded. */
  function answering(reply: { status: number; body: unknown }) {
    const sent: string[] = [];
    const fetch: FetchFunction = (input, init) => {
      // Only the trivia answer is intercepted; the list and everything else still reach the
      // sandbox.
      if (!String(input).includes('/capture-trivia')) return nodeFetch(input, init);
      sent.push(String(input).replace(kit.sandbox.baseUrl, ''));
      // Just status and text exist on this reply, so code that reads another member of the
      // response would fail here.
      return Promise.resolve({ status: reply.status, text: async () => JSON.stringify(reply.body) } as unknown as Response);
    };
    setFetch(fetch);
    // Handed out while still empty; it fills as answers are sent, so a test can read it after its
    // taps.
    return sent;
  }

  it('sends the trivia id, the option position and its whole text, each encoded; a right answer makes the card done', async () => {
    const sent = answering({ status: 200, body: { message: 'Captured.', data: { capturedTrivia: { answer_key: 0, is_correct: 1 } } } });
    await openAs();
    await expand('Daily Trivia');
    await press('Daily Trivia', 'A & B');
    // The option at position 0 is "A & B". Its spaces become %20 and its ampersand %26; left as it
    // is, the ampersand would end the answer_value parameter early.
    expect(sent).toEqual(['capture-trivia?trivia_id=7&answer_key=0&answer_value=A%20%26%20B']);
    const card = cardOf('Daily Trivia');
    expect(card.getByText('You got it right! Enjoy your reward!')).toBeTruthy();
    // is_correct is 1, so docaptureTrivia also sets is_completed, which cardState checks first.
    expect(card.getByTestId('state-done')).toBeTruthy();
    expect(card.getByTestId('answer-right').props.accessibilityLabel).toBe('A & B');
    expect(dashboard.calls).toEqual(['getBalance']);
  });

  it('a wrong answer: the crossed icon, "Incorrect :(", the question in grey, only the chosen option red; its buttons then do nothing', async () => {
    const sent = answering({ status: 200, body: { message: 'Captured.', data: { capturedTrivia: { answer_key: 1, is_correct: 0 } } } });
    await openAs();
    await expand('Daily Trivia');
    await press('Daily Trivia', 'C = D');
    const card = cardOf('Daily Trivia');
    // With is_correct 0 the card keeps its is_completed value, and cardState finds the wrong
    // answer through captured_trivia.
    expect(card.getByTestId('state-wrong')).toBeTruthy();
    expect(card.getByText('Incorrect :(')).toBeTruthy();
    expect(card.getByText('Which two teams met in the first Super Bowl?')).toBeTruthy();
    expect(card.getByTestId('answer-wrong').props.accessibilityLabel).toBe('C = D');
    expect(card.getAllByTestId('answer-plain').map((b) => b.props.accessibilityLabel)).toEqual(['A & B', 'Packers and Chiefs']);
    // onAnswerTap returns once captured_trivia is set, so a second answer is not sent.
    await press('Daily Trivia', 'Packers and Chiefs');
    expect(sent).toHaveLength(1);
  });

  // The first row has a good status but no capturedTrivia, the other two are not ok. Either way
  // docaptureTrivia returns before it touches the list or asks for the balance.
  it.each([
    ['a 200 without the recorded answer', { status: 200, body: { message: 'Captured.', data: {} } }],
    ['a 500', { status: 500, body: { message: 'Server Error' } }],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }],
  ])('after %s the card stays unanswered and can be answered again', async (_what, reply) => {
    const sent = answering(reply);
    await openAs();
    await expand('Daily Trivia');
    await press('Daily Trivia', 'A & B');
    await press('Daily Trivia', 'A & B');
    // Two requests for two taps show that the first left neither a captured answer nor the busy
    // state behind.
    expect(sent).toHaveLength(2);
    expect(cardOf('Daily Trivia').getAllByTestId('answer-plain')).toHaveLength(3);
    expect(kit.effects.signedOut).not.toHaveBeenCalled();
    expect(dashboard.calls).toEqual([]);
  });
});

describe('a result that arrives after a reload', () => {
  it('is applied to the list shown when it arrives, under the busy overlay until then', async () => {
    dashboard = fakeDashboard();
    await storeSession(kit.sandbox, 'casey@kestrel.test', 1001);
    const card = (type: number, title: string) => ChallengeModel.fromJson({ type, title, is_completed: 0 });
    let shown = [card(102, 'old check-in')];
    const busy: boolean[] = [];
    // isBusy and shownList are getters, so the action reads their values at the moment it uses
    // them and not those from when the host was built.
    const host: ChallengeActionsHost = {
      dashboard,
      get isBusy() {
        return busy[busy.length - 1] ?? false;
      },
      setBusy: (b) => void busy.push(b),
      get shownList() {
        return shown;
      },
      showList: (list) => {
        shown = list;
      },
    };
    // Not awaited yet: setBusy(true) runs synchronously before the request, so the overlay can be
    // checked at once.
    const pending = docheckin(host);
    expect(busy).toEqual([true]);
    // Plays the part of a reload during the request. The check-in card moves from index 0 to 1,
    // which does no harm because markTypeDone finds cards by type and not by position.
    shown = [card(209, 'fuel'), card(102, 'new check-in')];
    await pending;
    expect(busy).toEqual([true, false]);
    expect(shown.map((c) => [c.title, c.is_completed])).toEqual([
      ['fuel', 0],
      ['new check-in', 1],
    ]);
  });
});
