/*
 * Walks one signed-in user through the whole Survival path in a single test, checking both the
 * screen and the requests sent. The steps build on one another, so their order matters: the live
 * game opens only after the buy-in succeeds. After an action that starts asynchronous work,
 * harness.settle() is awaited before the next check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installDashboardHarness } from '../../../test/dashboardHarness';
import { SessionValues } from '../../core/session/SessionValues';
import { SurvivalFlags } from '../../core/survival/survivalFlags';

const harness = installDashboardHarness();

it('runs from the list through a Coins buy-in to the live game, its countdown, a pick and a comment', async () => {
  await harness.signIn('casey@kestrel.test');
  await harness.openDashboard();
  SessionValues.isSurvivalEnabled = 1;
  // The tab's own way in: its rules panel was open when the system back came.
  act(() => {
    harness.dashboard.navigateToSurvival();
    SurvivalFlags.cameFromSurvivalTab = true;
    harness.dashboard.backPressFunction();
  });
  await harness.settle();
  expect(screen.getByText('My Survival Level: 12')).toBeTruthy();

  // The search is limited to one tile because the label 'Enter' may appear on others too.
  fireEvent.press(within(screen.getByTestId('survival-tile-2')).getByText('Enter'));
  await harness.settle();
  expect(screen.getByText('Confirm Your Buy-In')).toBeTruthy();
  expect(harness.dashboard.s.subPage).toBe('survivalCash');
  // The amount goes from '0' to '5' to '50', and the payout of 150 is three times that.
  for (const key of ['5', '0']) fireEvent.press(screen.getByRole('button', { name: key }));
  expect(screen.getByTestId('survival-payout').props.children).toBe('150');
  fireEvent.press(screen.getByText('Submit'));
  await harness.settle();
  expect(harness.requests()).toContain('POST /api/survival-contests/enter');
  expect(SessionValues.availCredits).toBe('1200');

  expect(harness.dashboard.s.subPage).toBe('survivalLive');
  expect(screen.getByText('Survive the Game!')).toBeTruthy();
  expect(screen.getByText('Chiefs vs Bills Survival')).toBeTruthy();
  expect(screen.getByText('JALEN HURTS\nPASSING YARDS OVER 230.5')).toBeTruthy();
  expect(screen.getAllByTestId('heart-filled')).toHaveLength(3);
  // The timeout is raised above the library's default of one second to give the countdown time to
  // reach this value.
  await waitFor(() => expect(screen.getByTestId('survival-timer').props.children).toBe('05 : 30'), { timeout: 3000 });

  fireEvent.press(screen.getByText('OVER'));
  await harness.settle();
  expect(harness.sandbox.state.requests.find((r) => r.url === '/api/survival-contests/submit-answer')?.body).toBe(
    'survival_contest_id=503&survival_question_id=7301&answer=1',
  );

  fireEvent.changeText(screen.getByTestId('comment-field'), 'Taking the over');
  fireEvent(screen.getByTestId('comment-field'), 'submitEditing');
  await harness.settle();
  // The body is form-encoded, so the spaces of the comment arrive as plus signs.
  expect(harness.sandbox.state.requests.find((r) => r.url === '/api/survival-comments/store')?.body).toBe(
    'survival_contest_id=503&comments=Taking+the+over',
  );
  expect(screen.getByTestId('comment-field').props.value).toBe('');
});
