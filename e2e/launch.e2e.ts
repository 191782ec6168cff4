/*
 * Checks in a browser that a launch reaches the start screen and registers for pushes, and that a
 * push received in the foreground becomes a local notification. The page is driven as a user would
 * see it, while its side effects are read back from the sandbox endpoints. Effects that arrive
 * some time after the page is drawn are polled.
 */
import { expect, test } from './fixtures';

test('the app loads and shows the start screen with no vendor SDK present', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByText('Spin, Pick, Win!')).toBeVisible();
  await expect(page).toHaveTitle('Kestrel');
  // The start screen logs the app activation once; start-up registered for pushes.
  await expect
    .poll(async () => (await (await request.get('/api/__sandbox/app-events')).json()).events)
    .toEqual(['fb_mobile_activate_app']);
  const { tokens } = await (await request.get('/api/__sandbox/push/tokens')).json();
  expect(tokens).toHaveLength(1);
});

test('a push in the foreground shows one local notification, a newer one replacing it', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByText('Sign In')).toBeVisible();
  // A push needs a registered token to go to, so nothing is sent until start-up has delivered one.
  await expect.poll(async () => (await (await request.get('/api/__sandbox/push/tokens')).json()).tokens).toHaveLength(1);

  const send = (message: unknown) => request.post('/api/__sandbox/push/send', { data: { message } });
  const shade = async () => (await (await request.get('/api/__sandbox/local-notifications')).json()) as {
    shown: unknown[];
    shade: unknown[];
  };
  await send({ data: { type: 'promo', badge: '3' }, notification: { title: 'Contest starting', body: 'Lock your lineup' } });
  // Waiting here keeps the two pushes in order. The shown list grows to 2, while the shade ends
  // with one entry, because the second notification took over id 0.
  await expect.poll(async () => (await shade()).shown).toHaveLength(1);
  await send({ data: { badge: '2.5' }, notification: { title: 'Second', body: 'Push' } });
  await expect.poll(async () => (await shade()).shown).toHaveLength(2);

  const { shade: visible } = await shade();
  expect(visible).toEqual([{ id: 0, title: 'Second', body: 'Push', payload: '', channelId: 'high_importance_channel' }]);
  // "3" set the badge; "2.5" changed nothing.
  expect((await (await request.get('/api/__sandbox/badge')).json()).badge).toBe(3);
});
