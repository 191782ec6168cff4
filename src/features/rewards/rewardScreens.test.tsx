/*
 * Opens the streak and bonus cash screens from the Account tab of a signed-in dashboard and checks
 * their requests, texts, analytics events and the tab left showing when they close.
 * openFromAccount does the shared work: it signs in, pushes the screen through awaitPlayNow and
 * returns a function that waits for that call to finish. A test first closes the screen with a
 * button or header tap, and only then calls that function. Events are counted from a mark set just
 * before the push.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { catchStarted } from '../../../test/catchStarted';
import { installDashboardHarness } from '../../../test/dashboardHarness';
import { NavigationService } from '../../core/NavigationService';
import { Colours } from '../../ui/theme';
import { ProfileTabViewState } from '../account/ProfileTabViewState';
import { Tabs } from '../dashboard/dashboardTabs';

const h = installDashboardHarness();

/** The Account tab's state object, caught as it starts. */
const shownTab = catchStarted(ProfileTabViewState);

/** The Account tab of the seeded user, and a screen it waits for on top of it. */
async function openFromAccount(email: string, name: 'MyStreakView' | 'MyBonusView') {
  await h.signIn(email);
  await h.openDashboard();
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Account' })));
  await h.settle();
  // Drops the requests of signing in and of the dashboard, so those found later come from the
  // pushed screen.
  h.sandbox.state.requests = [];
  attributionReset();
  const props = name === 'MyBonusView' ? { dashboard: h.dashboard } : {};
  // Only a starting value; the real promise is assigned inside act.
  let waited: Promise<void> = Promise.resolve();
  await act(async () => {
    // Kept and not awaited, because it stays pending while the pushed screen is open.
    waited = shownTab().awaitPlayNow((NavigationService.push as (n: string, p: object) => Promise<unknown>)(name, props));
  });
  await h.settle();
  // Wrapped in a function on purpose. Were the promise itself returned, this async function would
  // adopt it and not resolve before the screen had closed, so no test could get to the closing
  // tap.
  return () => act(() => waited);
}

/**
 * A position in the event log, not a copy of it: attributionReset moves the mark to the present
 * end, and newEvents returns what was logged after it. The log itself is not emptied.
 */
let eventsBefore = 0;
const attributionReset = () => {
  eventsBefore = h.events().length;
};
const newEvents = () => h.events().slice(eventsBefore);

describe('MyStreakView', () => {
  it('loads GET user-streaks/list with the JSON headers, then shows 12 DAY STREAK! and the week in reply order', async () => {
    await openFromAccount('casey@kestrel.test', 'MyStreakView');
    const [get] = h.sandbox.state.requests.filter((r) => r.url === '/api/user-streaks/list');
    expect(get.method).toBe('GET');
    expect(get.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', authorization: expect.stringMatching(/^Bearer /) });
    expect(screen.getByText('12 DAY STREAK!')).toBeTruthy();
    expect(screen.getByText('My Streak')).toBeTruthy();
    expect(screen.getByText('Play in a Kestrel contest each\nday to build your streak.')).toBeTruthy();
    // T and S each occur twice in the week, so a label is looked up inside the row item of its
    // index and not on the whole screen.
    const played = ['M', 'T', 'W', 'T', 'F', 'S', 'S'].map((label, i) => {
      const colour = within(screen.getByTestId(`streak-day-${i}`)).getByText(label).props.style.color as string;
      // A colour that is neither of the two is returned as it is, so a failed comparison shows
      // what was drawn.
      return colour === Colours.account.streakYellow ? 'played' : colour === Colours.account.streakIdle ? 'not' : colour;
    });
    expect(played).toEqual(['played', 'played', 'not', 'played', 'played', 'not', 'not']);
    // An exact comparison: loading logs this one event and no other.
    expect(newEvents()).toEqual([{ name: 'streak_load', screen_name: 'Streak' }]);
  });

  it('a streak of 0 reads BUILD YOUR STREAK! with the faded flame', async () => {
    await openFromAccount('arcade@kestrel.test', 'MyStreakView');
    expect(screen.getByText('BUILD YOUR STREAK!')).toBeTruthy();
    expect(screen.getByTestId('streak-faded-flame')).toBeTruthy();
  });

  // Both rows must end alike: a reply with nothing to draw is treated like a failed one, and even
  // the header is left out.
  it.each([
    ['an empty week', 'locguide@kestrel.test'],
    ['a 500', 'maint@kestrel.test'],
  ])('%s leaves a blank page, no header and no button', async (_case, email) => {
    await openFromAccount(email, 'MyStreakView');
    expect(screen.queryByText('My Streak')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Play Now' })).toBeNull();
  });

  it('"Play Now", waited for by the Account tab, lands on the lobby tab', async () => {
    const waited = await openFromAccount('casey@kestrel.test', 'MyStreakView');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play Now' })));
    // Lets the Account tab finish what it does after the screen has closed; the current tab is
    // read only after that.
    await waited();
    await h.settle();
    expect(h.dashboard.s.currentTab).toBe(Tabs.playNow);
    expect(newEvents()).toContainEqual({ name: 'streak_cta', screen_name: 'Streak' });
  });

  it('the header tap logs "streak_cta" and leaves the Account tab shown', async () => {
    const waited = await openFromAccount('casey@kestrel.test', 'MyStreakView');
    // The header logs the same event name as "Play Now", so the tab shown afterwards is what tells
    // the two ways out apart here.
    await act(async () => fireEvent.press(screen.getByText('My Streak')));
    await waited();
    await h.settle();
    expect(NavigationService.currentName()).toBe('/dashboard');
    expect(h.dashboard.s.currentTab).toBe(Tabs.account);
    expect(newEvents()).toEqual([
      { name: 'streak_load', screen_name: 'Streak' },
      { name: 'streak_cta', screen_name: 'Streak' },
    ]);
  });
});

describe('MyBonusView', () => {
  it('shows the balance, the five entries with their spaces, and only entry 4 links to the history', async () => {
    await openFromAccount('casey@kestrel.test', 'MyBonusView');
    // The balance pass has brought the seeded 2.50.
    expect(screen.getByTestId('bonus-balance')).toHaveTextContent('$2.50');
    expect(screen.getByText('My Bonus Cash')).toBeTruthy();
    expect(screen.getByText('Bonus Cash FAQs:')).toBeTruthy();
    // The identity normalizer keeps the text as drawn. The default one trims it and collapses runs
    // of whitespace, which would hide the line breaks and double spaces these checks are about.
    expect(screen.getByTestId('bonus-entry-0')).toHaveTextContent(
      'Question: What is bonus cash?\nAnswer: Bonus cash is used to enter cash contests, sort of like a Kestrel gift card!\n',
      { normalizer: (t: string) => t },
    );
    // Two spaces follow "Question:" here, unlike in entry 0. With exact off, a part of the entry's
    // text is enough to match.
    expect(screen.getByTestId('bonus-entry-1')).toHaveTextContent('Question:  Can I withdraw bonus cash?\n', { exact: false, normalizer: (t: string) => t });
    expect(screen.getByTestId('bonus-entry-3')).toHaveTextContent(
      'Answer: To see when your bonus cash expires, View Transaction History.\n',
      { exact: false, normalizer: (t: string) => t },
    );
    // The space before the final line break belongs to the expected text.
    expect(screen.getByTestId('bonus-entry-4')).toHaveTextContent('only $10 of Bonus Cash will remain available in your account. \n', {
      exact: false,
      normalizer: (t: string) => t,
    });
    expect(screen.getAllByTestId(/^bonus-entry-/)).toHaveLength(5);
    // Counted over the whole screen, so a link in any other entry would fail the test.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(newEvents()).toEqual([{ name: 'bonus_cash_load', screen_name: 'Bonus Cash' }]);

    await act(async () => fireEvent.press(screen.getByRole('link')));
    await h.settle();
    expect(NavigationService.currentName()).toBe('HistoryView');
    expect(newEvents()).toContainEqual({ name: 'bonus_cash_transaction_history', screen_name: 'Account' });
  });

  it('"Play Now" logs "bonus_cash_cta" with the screen name "Streak" and lands on the lobby tab; the header goes back unchanged', async () => {
    let waited = await openFromAccount('casey@kestrel.test', 'MyBonusView');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play Now' })));
    await waited();
    await h.settle();
    expect(h.dashboard.s.currentTab).toBe(Tabs.playNow);
    expect(newEvents()).toContainEqual({ name: 'bonus_cash_cta', screen_name: 'Streak' });

    // The first half ended on the lobby tab, so the dashboard is moved on before the screen is
    // pushed again.
    await act(async () => h.dashboard.navigateToEditProfile());
    await h.settle();
    // Moves the mark past the events of the first half, so the list compared at the end holds only
    // the second visit.
    attributionReset();
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      // Pushed by hand and not through openFromAccount, which would sign in and open the dashboard
      // a second time.
      done = shownTab().awaitPlayNow(NavigationService.push('MyBonusView', { dashboard: h.dashboard }));
    });
    await h.settle();
    waited = () => act(() => done);
    await act(async () => fireEvent.press(screen.getByText('Bonus Cash')));
    await waited();
    expect(h.dashboard.s.currentTab).toBe(Tabs.account);
    expect(newEvents().map((e) => e.name)).toEqual(['bonus_cash_load', 'bonus_cash_back']);
  });
});

