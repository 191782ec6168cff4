/*
 * Renders the contest summary page against a sandbox server and checks what it shows and where its
 * taps lead. The contest id picks the case: 401 is open for cash, 402 is settled for tokens, 403
 * is void, and 404 gives a failed load. The tests wait for the page, then read rows by test id,
 * where the user's own rows carry a different id from the others. Requests, pushed pages and
 * events are read back from the shared kit, so its records cover what the screen itself does not
 * show.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { repliesSettled } from '../../../test/sandbox';
import { withSignedInSandbox } from '../../../test/signedInSandbox';
import { VOID_NOTICE } from '../../ui/contest/contestSummaryFormats';
import { KsContestSummeryView } from './KsContestSummeryView';

const kit = withSignedInSandbox();

beforeEach(() => {
  // Before contest 401 closes, after the others did.
  jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2030, 0, 6, 17, 0, 0));
});

/**
 * The title is drawn only once the view state holds a response, so finding it means page 1 has
 * arrived and the rows can be read at once.
 */
async function showSummary(contestId: number) {
  render(<KsContestSummeryView dashboard={fakeDashboard()} contestId={contestId} />);
  await screen.findByText('Contest Summary', undefined, { timeout: 5000 });
}

/**
 * Collects the non-empty texts in drawing order, so comparing a whole row checks the order of its
 * parts and that nothing extra is shown.
 */
const texts = (el: Parameters<typeof within>[0]) => within(el).queryAllByText(/./).map((t) => t.props.children);
/**
 * The test ids sit on the amounts, below their labels: "Entered" or "Prizes" is therefore not part
 * of these lists.
 */
const columns = () => ['summary-entered', 'summary-middle', 'summary-prizes'].map((id) => texts(screen.getByTestId(id)));

it('is a black page without back arrow until the first page arrives, and stays so after a failed load', async () => {
  render(<KsContestSummeryView dashboard={fakeDashboard()} contestId={404} />);
  expect(screen.getByTestId('contest-summary-waiting')).toBeTruthy();
  // The load starts asynchronously after mounting, so the request must have been recorded before
  // waiting for its reply can prove anything.
  await waitFor(() => expect(kit.sandbox.state.requests.some((r) => r.url.startsWith('/api/kestrel-contests/leaderboard/404'))).toBe(true), { timeout: 5000 });
  await repliesSettled();
  expect(screen.getByTestId('contest-summary-waiting')).toBeTruthy();
  expect(screen.queryByLabelText('Back')).toBeNull();
});

it('shows an open cash contest: the columns, the tabs, and rows whose own entries alone open', async () => {
  await showSummary(401);
  expect(columns()).toEqual([['$10'], ['$250.50'], ['$1,000']]);
  expect(screen.getByText('1st Pays')).toBeTruthy();
  // The count in the title comes from the summary, not from the rows held: it says 45 while only
  // the first page is loaded.
  expect(screen.getByRole('tab', { name: 'All Entries (45)', selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'My Entries (2)', selected: false })).toBeTruthy();
  expect(screen.queryByTestId('void-notice')).toBeNull();

  const [first] = screen.getAllByTestId('entry-row');
  expect(texts(first)).toEqual(['1', 'drafter1', '99.25', 'Projected Win: $210.50', 'Current Score']);
  expect(within(first).getByTestId('star-experienced')).toBeTruthy();
  expect(within(first).queryByTestId('chevron-right')).toBeNull();
  const [own] = screen.getAllByTestId('own-entry-row');
  expect(texts(own)).toEqual(['2', 'casey', '98.25', 'Projected Win: $170.50', 'Current Score']);
  expect(within(own).getByTestId('chevron-right')).toBeTruthy();

  // A row that does not open is disabled, so this press must leave the list of pushed pages empty;
  // the next one pushes entry 9105.
  fireEvent.press(first);
  expect(kit.effects.pushed).toEqual([]);
  fireEvent.press(own);
  expect(kit.effects.pushed).toEqual([expect.objectContaining({ name: 'KsOpenLineupView', props: expect.objectContaining({ kestrelContestEntryId: 9105 }) })]);
});

it('My Entries lists the user’s entries under their heading; All Entries comes back with its rows', async () => {
  await showSummary(401);
  fireEvent.press(screen.getByRole('tab', { name: 'My Entries (2)' }));
  expect(screen.getByRole('tab', { name: 'My Entries (2)', selected: true })).toBeTruthy();
  const rows = screen.getAllByTestId('own-entry-row');
  // The second own entry still awaits its first active player and has a dash in place of a rank.
  expect(rows.map((r) => texts(r)[0])).toEqual(['2', '-']);
  expect(screen.getAllByTestId('awaiting-heading')).toHaveLength(1);
  expect(texts(rows[1])).toEqual(['-', 'casey', '87.0', 'Awaiting 1st Active Player', 'Proj. Score']);
  fireEvent.press(screen.getByRole('tab', { name: 'All Entries (45)' }));
  expect(screen.getAllByTestId('entry-row').length).toBeGreaterThan(0);
  // Only the two taps are logged, in their order; showing All Entries when the page opens sends no
  // event.
  expect(kit.effects.events.map(([name]) => name)).toEqual(['lineups_open_my_entries', 'lineups_open_all_entries']);
});

/**
 * The offset of 1200 plus the visible 800 equals the content height of 2000, so the distance left
 * to the end is zero.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('all-entries'), {
    nativeEvent: { contentOffset: { x: 0, y: 1200 }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: { width: 400, height: 800 } },
  });
}

describe('paging', () => {
  const asked = () => kit.sandbox.state.requests.map((r) => r.url).filter((url) => url.startsWith('/api/kestrel-contests/leaderboard/'));

  it('asks for the next page when the list is scrolled to its end', async () => {
    await showSummary(401);
    scrollToEnd();
    await act(() => repliesSettled());
    expect(asked()).toEqual(['/api/kestrel-contests/leaderboard/401?page=1', '/api/kestrel-contests/leaderboard/401?page=2']);
  });

  it('asks a page that failed again at the next end of the list, keeping the rows it has', async () => {
    const boards = kit.sandbox.state.data.leaderboards as { leaderboards: { contestId: number; pageFailures?: Record<string, number> }[] };
    // Makes page 2 fail once, and the ask after that succeed. It is set before rendering, ahead of
    // any request for that page.
    boards.leaderboards.find((b) => b.contestId === 401)!.pageFailures = { '2': 1 };
    await showSummary(401);
    const ranks = () => screen.getAllByTestId('entry-rank').map((t) => t.props.children);
    const first = ranks();
    scrollToEnd();
    await act(() => repliesSettled());
    expect(ranks()).toEqual(first);
    scrollToEnd();
    await act(() => repliesSettled());
    // Page 2 appears twice because a failed page does not move the paging on: the next end of the
    // list asks for the same number.
    expect(asked()).toEqual([
      '/api/kestrel-contests/leaderboard/401?page=1',
      '/api/kestrel-contests/leaderboard/401?page=2',
      '/api/kestrel-contests/leaderboard/401?page=2',
    ]);
  });
});

it('shows a settled token contest the user won: Winner!, token amounts, and rows that all open', async () => {
  await showSummary(402);
  expect(screen.getByText('Winner!')).toBeTruthy();
  expect(columns()).toEqual([['1,000'], ['1,000'], ['25,000']]);
  expect(within(screen.getByTestId('summary-middle')).getByTestId('coin-bright')).toBeTruthy();
  // Both queries throw when they find nothing, so the check below covers at least one row of each
  // kind.
  const rows = [...screen.getAllByTestId('entry-row'), ...screen.getAllByTestId('own-entry-row')];
  expect(rows.every((r) => within(r).queryByTestId('chevron-right') !== null)).toBe(true);
  expect(texts(screen.getAllByTestId('entry-row')[0])).toEqual(['1', 'drafter1', '109.0', 'Won: 3,000', 'Final Score']);
  // Index 3 counts other users' rows only, since the user's own rows have another test id.
  expect(within(screen.getAllByTestId('entry-row')[3]).getByTestId('coin-grey')).toBeTruthy();
  expect(screen.queryByTestId('awaiting-heading')).toBeNull();
  expect(screen.queryByText('Awaiting 1st Active Player')).toBeNull();
});

it('shows a void cash contest: Returned $5.00, no prizes, the notice, and each row voided without scores', async () => {
  await showSummary(403);
  expect(screen.getByText('Returned')).toBeTruthy();
  expect(columns()).toEqual([['$5'], ['$5.00'], ['-']]);
  expect(screen.getByText(VOID_NOTICE)).toBeTruthy();
  // Four texts instead of five: the score and its label are left out, and "Contest Voided" stands
  // at the end of the row.
  expect(texts(screen.getAllByTestId('own-entry-row')[0])).toEqual(['1', 'casey', 'Returned: $5.00', 'Contest Voided']);
  expect(screen.queryAllByTestId('entry-score')).toHaveLength(0);
});

it('the info button opens the contest’s information from the leaderboard', async () => {
  await showSummary(401);
  fireEvent.press(screen.getByLabelText('Contest info'));
  expect(kit.effects.pushed).toEqual([{ name: 'KsContestInfoView', props: { contestId: 401, infoType: 'leaderboard' }, transition: 'slide' }]);
});
