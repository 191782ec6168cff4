/*
 * Moves between the dashboard's tabs and counts the landing-page requests, which shows that the
 * offer is fetched on every entry to the tab and not reused from the visit before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installDashboardHarness } from '../../../test/dashboardHarness';

const h = installDashboardHarness();
const landingLoads = () => h.requests().filter((r) => r === 'GET /api/referrals/landing-page').length;
const tap = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: label })));
  await h.settle();
};

it('each switch to Invite Friends from another tab loads the offer again', async () => {
  await h.signIn('casey@kestrel.test');
  await h.openDashboard();
  // Zero here proves that opening the dashboard alone does not fetch the offer.
  expect(landingLoads()).toBe(0);
  await tap('Invite Friends');
  expect(landingLoads()).toBe(1);
  expect(screen.getByText('Refer a Friend, Get\n$25 Bonus Cash\n& 30k Tokens!')).toBeTruthy();
  await tap('Big Wins');
  await tap('Invite Friends');
  expect(landingLoads()).toBe(2);
});
