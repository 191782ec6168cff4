/*
 * Renders the contest info page against a sandbox that records requests, and checks what different
 * kinds of contest show: cash, golf, racing, free and token. Before each test a session is stored;
 * a helper then renders the page for a contest id and waits until its detail has arrived. From
 * there the tests read texts by test id in the order they are drawn, and where loading matters
 * they also look at the recorded requests.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { repliesSettled, type RunningSandbox, storeSession, withSandbox } from '../../../test/sandbox';
import { KsContestInfoView, type KsContestInfoViewProps } from './KsContestInfoView';

const sandboxOf = withSandbox();
let sandbox: RunningSandbox;

beforeEach(async () => {
  // The running sandbox is asked for anew before each test, so request counts and stored data are
  // read from the current one.
  sandbox = sandboxOf();
  // Awaited before a test renders, so the session is already in place when the page mounts.
  await storeSession(sandbox, 'casey@kestrel.test', 1001);
});

/**
 * The back button is missing while the detail loads, so finding it means the content is there and
 * the tests can go on with immediate queries. The extra props are spread last and may replace the
 * "lobby" type. A contest whose load fails would make this helper time out.
 */
async function showInfo(contestId: number, props: Partial<KsContestInfoViewProps> = {}) {
  render(<KsContestInfoView contestId={contestId} infoType="lobby" {...props} />);
  await screen.findByLabelText('Back');
}

/**
 * Gives the raw children of the non-empty texts, so a number stays a number: the entrants read as
 * 10, not "10". An area without texts gives an empty list, but a missing area throws.
 */
const texts = (testID: string) => within(screen.getByTestId(testID)).queryAllByText(/./).map((t) => t.props.children);
/** Every heading of the page, in order. */
const headings = () => screen.getAllByRole('header').map((h) => h.props.children);

it('is a black page without title or back arrow until the detail arrives, and stays so after a failed load', async () => {
  // Rendered directly, since the helper would wait for a back button that does not come here.
  render(<KsContestInfoView contestId={903} infoType="lobby" />);
  expect(screen.getByTestId('contest-info-waiting')).toBeTruthy();
  await waitFor(() => expect(sandbox.state.requests.some((r) => r.url.startsWith('/api/v2/kestrel-contest-details/903'))).toBe(true), { timeout: 5000 });
  // A sent request is not yet an answered one. Without this wait the next check would pass merely
  // because the reply was still on its way.
  await repliesSettled();
  expect(screen.getByTestId('contest-info-waiting')).toBeTruthy();
  expect(screen.queryByLabelText('Back')).toBeNull();
  expect(screen.queryAllByRole('header')).toHaveLength(0);
});

it('shows a cash Pick’em contest: header, notices, facts, payouts, grouped rules, games and the pool, in that order', async () => {
  await showInfo(10001);
  expect(headings()).toEqual([
    'NFL Cash Clash #1',
    'Basic info',
    'Non-guaranteed Contest',
    'Payout Breakdown',
    'Scoring ',
    'Games / Teams',
    'Player Appearance Probabilities',
  ]);
  expect(texts('info-entry')).toEqual(['$5']);
  expect(texts('info-entrants')).toEqual([10]);
  expect(texts('info-prize-pool')).toEqual(['$1000']);
  expect(screen.queryByTestId('token-icon')).toBeNull();
  expect(screen.queryByTestId('free-entry-notice')).toBeNull();
  expect(screen.getByTestId('pickem-notice')).toHaveTextContent(/^Fantasy Pick 'Em Notice: Players you enter/);
  expect(screen.getByText('Required Entries')).toBeTruthy();
  expect(screen.getByText('This contest needs 20 entries to run.')).toBeTruthy();
  // An amount may be drawn as several texts, so they are joined before comparing. A star after the
  // first amount would give "$250*" and fail.
  expect(screen.getAllByTestId('payout-amount').map((a) => within(a).getAllByText(/./).map((t) => t.props.children).join(''))).toEqual([
    '$250',
    '$2.50',
    '$100',
  ]);
  // The first text of a group is its heading; the rules under it are left aside.
  expect(screen.getAllByTestId('scoring-group').map((g) => within(g).getAllByText(/./)[0].props.children)).toEqual(['Passing', 'Rushing']);
  expect(screen.getByTestId('scoring-notice')).toHaveTextContent(/Players marked as 'DNP' \(Did\sNot Play\)/);
  expect(screen.getAllByTestId('game-row').map((g) => within(g).getAllByText(/./).map((t) => t.props.children))).toEqual([
    ['BUF @ KC', '1:00 PM'],
    ['NYJ @ MIA', '4:25 PM'],
  ]);
  expect(screen.getByTestId('team-scoring-notice')).toHaveTextContent(/New position: Team Scoring/);
  expect(screen.getAllByTestId('pool-header').map((h) => within(h).getAllByText(/./).map((t) => t.props.children))).toEqual([
    ['Quarterback', 'Show'],
    ['Running Back', 'Show'],
    ['Defense / Special Teams', 'Show'],
    ['Kicker', 'Show'],
  ]);
  // The positions start closed, which "Show" on all four headers confirms, so no player is drawn
  // yet.
  expect(screen.queryAllByTestId('pool-player')).toHaveLength(0);
});

it('"Show" on an empty position fetches its players, then reads "Hide"; probabilities with a fraction', async () => {
  await showInfo(10001);
  fireEvent.press(screen.getAllByTestId('pool-header')[0]);
  // The first position has no players at hand, so the press starts a fetch and the rows appear
  // after a wait.
  await waitFor(() => expect(screen.getAllByTestId('pool-player')).toHaveLength(2));
  expect(within(screen.getAllByTestId('pool-header')[0]).getByText('Hide')).toBeTruthy();
  expect(within(screen.getAllByTestId('pool-header')[0]).getByTestId('chevron-up')).toBeTruthy();
  expect(screen.getAllByTestId('pool-probability').map((p) => p.props.children)).toEqual(['10.0%', '10.0%']);

  fireEvent.press(screen.getAllByTestId('pool-header')[1]);
  // Read straight after the press, without a wait: this position's players must already be there.
  // The list now holds both open positions, two players each.
  expect(screen.getAllByTestId('pool-probability').map((p) => p.props.children)).toEqual(['10.0%', '10.0%', '12.5%', '12.5%']);
  fireEvent.press(screen.getAllByTestId('pool-header')[0]);
  expect(within(screen.getAllByTestId('pool-header')[0]).getByText('Show')).toBeTruthy();
  // Closing the first position takes its two rows away and leaves the second's, so positions open
  // and close independently.
  expect(screen.getAllByTestId('pool-player')).toHaveLength(2);
  await repliesSettled();
  // Three presses, one request. The wait before this line gives a late second request time to be
  // recorded.
  expect(sandbox.state.requests.filter((r) => r.url.startsWith('/api/kestrel-contest-players/'))).toHaveLength(1);
});

it('shows a golf contest’s breakdown in one column, its tournament and no games', async () => {
  await showInfo(701);
  // The non-guaranteed notice is absent here, and the pool is headed "Player Pool" where the
  // Pick'em contest names probabilities.
  expect(headings()).toEqual(['PGA Cash Clash', 'Basic info', 'Payout Breakdown', 'Scoring Breakdown', 'Tournament', 'Player Pool']);
  expect(screen.getByTestId('scoring-golf')).toBeTruthy();
  expect(screen.getByText('The Masters')).toBeTruthy();
  expect(screen.queryByTestId('games')).toBeNull();
  expect(screen.getByTestId('scoring-notice')).toHaveTextContent(/Players that finish as a “DNP”\s\(Did Not Play\)/);
  expect(screen.queryByText('Required Entries')).toBeNull();
});

it.each([
  [801, ['Series', 'Cup Series', 'Race', 'Daytona 500 - 2:30 PM']],
  [802, []],
])('racing contest %s lists its series and races under "Race Info"', async (contestId, lines) => {
  // Contest 802 has no series or races, yet the block is still drawn with its "Race Info" title
  // alone.
  await showInfo(contestId);
  expect(texts('games')).toEqual(['Race Info', ...lines]);
});

it('draws car numbers in the racing pool, "-" for a car without one', async () => {
  await showInfo(801);
  fireEvent.press(screen.getAllByTestId('pool-header')[0]);
  // Each row reads as car number, then name. The dash keeps a row without a number at two texts.
  expect(screen.getAllByTestId('pool-player').map((p) => within(p).getAllByText(/./).map((t) => t.props.children))).toEqual([
    ['5', 'Kyle Larson'],
    ['-', 'Chase Elliott'],
  ]);
  expect(screen.queryAllByTestId('pool-probability')).toHaveLength(0);
});

it('shows a free cash contest as "Free", with green stars after every amount and the free-entry notice', async () => {
  await showInfo(901);
  expect(texts('info-entry')).toEqual(['Free']);
  expect(texts('info-prize-pool')).toEqual(['$500', '*']);
  // The star is a text of its own, so the parts are compared as a list here instead of being
  // joined.
  expect(screen.getAllByTestId('payout-amount').map((a) => within(a).getAllByText(/./).map((t) => t.props.children))).toEqual([
    ['$2.50', '*'],
    ['$100', '*'],
  ]);
  // The entry fact reads "Free", while the notice still names the contest's regular price.
  expect(screen.getByTestId('free-entry-notice')).toHaveTextContent(
    /This contest costs \$1,500 to enter\. Because your entry is free, you will be paid in Free Play\.\sAbout Bonus Cash:/,
  );
  expect(screen.getByText(' • Free Play expires 14 days after issuance.')).toBeTruthy();
});

it('shows a free token contest: "Free" without an icon, the prize pool with one, no star and no notice', async () => {
  await showInfo(902);
  expect(texts('info-entry')).toEqual(['Free']);
  // The token icon is not a text, so the text lists cannot show whether it is there; it needs its
  // own query inside the area.
  expect(within(screen.getByTestId('info-entry')).queryByTestId('token-icon')).toBeNull();
  expect(texts('info-prize-pool')).toEqual(['1000']);
  expect(within(screen.getByTestId('info-prize-pool')).getByTestId('token-icon')).toBeTruthy();
  expect(screen.queryByTestId('free-entry-notice')).toBeNull();
});

it('shows a token contest’s amounts without "$", each followed by the token icon, its rules in two columns', async () => {
  // Replaces the helper's "lobby" type and adds an entry id, so the page is opened as for an
  // existing entry.
  await showInfo(77, { infoType: 'contest', entryId: 9001 });
  expect(texts('info-entry')).toEqual(['1000']);
  expect(within(screen.getByTestId('info-entry')).getByTestId('token-icon')).toBeTruthy();
  // Counts the icons per amount: [1, 1] means two payouts with exactly one icon each, so a doubled
  // icon fails as well as a missing one.
  expect(screen.getAllByTestId('payout-amount').map((a) => within(a).getAllByTestId('token-icon').length)).toEqual([1, 1]);
  expect(screen.getByTestId('scoring-grid')).toBeTruthy();
  expect(screen.getAllByTestId('scoring-rule').map((r) => within(r).getAllByText(/./).map((t) => t.props.children))).toEqual([
    ['Passing Yards', '0.04'],
    ['Passing TD', '4'],
    ['Interception', '-2'],
    ['Rushing Yards', '0.1'],
  ]);
  expect(headings()).toContain('Player Pool');
});
