/*
 * Renders the lineup page for seeded entries and checks the texts, icons and buttons that come
 * out. The entry id picks the case: 9105 is a projection, 9103 a live race, 9301 settled golf,
 * 9302 a void entry, 9303 live golf, and 9304 a load that brings no lineup. A session for user
 * 1001 is stored before the page is rendered, and showLineup waits for the drawn page, so the
 * checks after it read the finished state.
 */
import { render, screen, waitFor, within } from '@testing-library/react-native';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { repliesSettled, type RunningSandbox, storeSession, withSandbox } from '../../../test/sandbox';
import { KsOpenLineupView } from './KsOpenLineupView';
import { DNS_NOTE, VOID_NOTICE } from '../../ui/contest/openLineupFormats';

/**
 * A getter, not the sandbox itself: beforeEach calls it again for each test, so tests must read
 * the sandbox variable and not keep an earlier one.
 */
const sandboxOf = withSandbox();
let sandbox: RunningSandbox;

beforeEach(async () => {
  sandbox = sandboxOf();
  await storeSession(sandbox, 'casey@kestrel.test', 1001);
});

/** The seeded lineup of an entry, once its reply is drawn. */
async function showLineup(entryId: number) {
  // The title is drawn only once the view has its reply, so finding it proves that the waiting
  // page is gone.
  render(<KsOpenLineupView dashboard={fakeDashboard()} kestrelContestEntryId={entryId} />);
  await screen.findByText('Lineup Stats');
}

/**
 * The pattern /./ needs at least one character, so empty texts drop out. The result is one array
 * per row, holding the children of its texts.
 */
const rowTexts = () => screen.getAllByTestId('open-lineup-row').map((row) => within(row).queryAllByText(/./).map((t) => t.props.children));

it('is a black page without header or back arrow until the lineup arrives, and stays so after a failed load', async () => {
  render(<KsOpenLineupView dashboard={fakeDashboard()} kestrelContestEntryId={9304} />);
  expect(screen.getByTestId('open-lineup-waiting')).toBeTruthy();
  // Waiting for the request first matters: the waiting page is also there before anything is sent,
  // so the checks below would otherwise pass without a failed load.
  await waitFor(() => expect(sandbox.state.requests.some((r) => r.url === '/api/kestrel-contests/lineup/9304')).toBe(true));
  await repliesSettled();
  expect(screen.getByTestId('open-lineup-waiting')).toBeTruthy();
  expect(screen.queryByText('Lineup Stats')).toBeNull();
  expect(screen.queryByLabelText('Back')).toBeNull();
});

it('shows a projected NFL entry: summary, lineup bar, matchup rows and the Edit Lineup button', async () => {
  await showLineup(9105);
  expect(screen.getByText('Proj. Score')).toBeTruthy();
  expect(screen.getByTestId('summary-score').props.children).toBe('88.2');
  expect(screen.getByText('Proj. Win')).toBeTruthy();
  expect(screen.getByTestId('summary-payout').props.children).toBe('$12.50');
  expect(screen.getByTestId('summary-rank').props.children).toBe('3');
  // The bar nests a bold text in a plain one, so the check reads the joined content and not
  // props.children.
  expect(screen.getByTestId('lineup-bar')).toHaveTextContent('Kestrel lineup (2 of 3)');
  expect(screen.getAllByTestId('open-lineup-row')).toHaveLength(4);
  expect(screen.getAllByTestId('row-info')[0].props.children).toBe('QB BUF vs KC | Sun 1:00 PM');
  expect(screen.getByTestId('hot-icon')).toBeTruthy();
  expect(screen.getByTestId('cold-icon')).toBeTruthy();
  expect(screen.getByTestId('injury-icon')).toBeTruthy();
  expect(screen.getByText('Edit Lineup (2 spins left)')).toBeTruthy();
  expect(screen.queryByText(/Play Pick/)).toBeNull();
  expect(screen.queryByTestId('lineup-note')).toBeNull();
});

it('shows a live racing Pick’em entry with car numbers, makes and only the Pick ’Em button', async () => {
  await showLineup(9103);
  expect(screen.getByText('Current Score')).toBeTruthy();
  expect(screen.getAllByTestId('row-info').map((t) => t.props.children)).toEqual(['Chevy', 'Toyota']);
  // Asks for one or more matches, so the test does not depend on how many texts StrokeText uses
  // for a car number.
  expect(screen.getAllByText('5').length).toBeGreaterThan(0);
  expect(screen.queryByTestId('team-badge')).toBeNull();
  expect(screen.getByText('Play Pick ‘Em\nWin Up To 100x')).toBeTruthy();
  expect(screen.queryByTestId('open-lineup-edit')).toBeNull();
  expect(rowTexts()[0]).toEqual(expect.arrayContaining(['5', 'K. LARSON']));
  expect(screen.getAllByTestId('row-value')[0]).toHaveTextContent('Score: 22.5');
});

it('shows a settled golf winner with tee times, the DNS note and no buttons', async () => {
  await showLineup(9301);
  expect(screen.getByText('Final Score')).toBeTruthy();
  expect(screen.getByText('Winner!')).toBeTruthy();
  expect(screen.getByTestId('summary-payout').props.children).toBe('$1,250.50');
  expect(screen.getByTestId('summary-rank').props.children).toBe('1st');
  // The second golfer gets TBA because an empty tee time falls back to that word.
  expect(screen.getAllByTestId('golf-status').map((t) => t.props.children)).toEqual(['Tee Time: 9:40 AM', 'Tee Time: TBA']);
  expect(screen.getByTestId('lineup-note').props.children).toBe(DNS_NOTE);
  expect(screen.getAllByTestId('row-value')[0]).toHaveTextContent('Final DNS*: 72');
  expect(screen.getAllByTestId('row-value')[1]).toHaveTextContent('Final DNP*: 66.5');
  expect(screen.queryByTestId('open-lineup-pickem')).toBeNull();
  expect(screen.queryByTestId('open-lineup-edit')).toBeNull();
});

it('shows a void token entry as returned, with the bright coin and the void notice', async () => {
  await showLineup(9302);
  expect(screen.getByText('Returned')).toBeTruthy();
  expect(screen.getByTestId('summary-payout').props.children).toBe('1,500');
  expect(screen.getByTestId('coin-bright')).toBeTruthy();
  expect(screen.getByText(VOID_NOTICE)).toBeTruthy();
});

it('highlights a live golfer’s status in red where the highlight is found, else shows it plain', async () => {
  await showLineup(9303);
  const [found, plain] = screen.getAllByTestId('golf-status');
  expect(within(found).getByTestId('golf-status-highlight').props.children).toBe('Bogey');
  expect(within(plain).queryByTestId('golf-status-highlight')).toBeNull();
  // Without a match the status is a single string child, which is why it can be compared directly.
  expect(plain.props.children).toBe('Thru 9');
});
