import type { APIRequestContext, Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { resumeEntryFromLobby, seenRequests } from './session';

/** Where an element lies on the 400 × 810 page, rounded to the pixel. */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
}

const spins = async (request: APIRequestContext) =>
  (await seenRequests(request)).filter((r) => r.method === 'POST' && r.url === '/api/v2/kestrel-contests/spin');

test('a first-time entry teaches its drafter: the first guide, its SPIN copy, then the guides after each spin', async ({ page, request }, testInfo) => {
  test.setTimeout(90_000);
  // Entry 9010 has five spins and its guides on.
  await resumeEntryFromLobby(page, request, 9010);
  const first = page.getByTestId('guide-first');
  await expect(first).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('guide-page-0')).toHaveText('Your Goal: Draft the best fantasy lineup you can. 🎯');
  await expect(page.getByTestId('guide-main')).toHaveText('Next');
  // While a guide is open the screen's own SPIN ring is hidden.
  await expect(page.getByTestId('spin-ring')).toHaveCSS('opacity', '0');

  // The SPIN copy lies exactly over the screen's SPIN.
  expect(await box(page.getByTestId('guide-spin-copy'))).toEqual(await box(page.getByTestId('spin-button')));
  // Before the last page the copy is not shown and a tap on it does nothing.
  await expect(page.getByTestId('guide-spin-copy').locator('..')).toHaveCSS('opacity', '0');
  await page.getByTestId('guide-spin-copy').click({ force: true });
  await expect(first).toBeVisible();

  await page.getByTestId('guide-main').click();
  await expect(page.getByTestId('guide-page-1')).toHaveText('How to Win: It’s simple! Your lineup scores more fantasy points than the rest. 🏆');
  await expect(page.getByTestId('guide-page-0')).toHaveCount(0);
  await page.getByTestId('guide-main').click();
  await expect(page.getByTestId('guide-page-2')).toHaveText('Start now: Use a spin to begin drafting your lineup. 🔥');
  await expect(page.getByTestId('guide-main')).toHaveText('Got it');
  await expect(page.getByTestId('guide-finger')).toHaveCSS('opacity', '1');
  await testInfo.attach('first guide, last page', { body: await page.screenshot(), contentType: 'image/png' });
  expect(await spins(request)).toHaveLength(0);

  // On the last page the copy closes the guide and spins.
  await page.getByTestId('guide-spin-copy').click();
  await expect(first).toHaveCount(0);
  await expect(page.getByTestId('spins-left')).toHaveText('4');
  expect(await spins(request)).toHaveLength(1);

  // Once the reveal is over the second guide opens, its copies over the screen's own.
  const second = page.getByTestId('guide-second');
  await expect(second).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('guide-page-0')).toHaveText('This is your fantasy lineup. For now... 😈');
  for (const i of [0, 1, 4]) {
    expect(await box(page.getByTestId(`guide-cell-${i}`))).toEqual(await box(page.getByTestId(`reel-cell-${i}`)));
  }
  expect(await box(page.getByTestId('padlocks').last())).toEqual(await box(page.getByTestId('padlocks').first()));
  expect(await box(page.getByTestId('guide-spin-copy'))).toEqual(await box(page.getByTestId('spin-button')));
  await testInfo.attach('second guide, first page', { body: await page.screenshot(), contentType: 'image/png' });

  // Its SPIN spot spins on any page, also where the copy is not drawn.
  await page.getByTestId('guide-main').click();
  await expect(page.getByTestId('guide-page-1')).toHaveText('Use Locks to keep players in your lineup. 🔐');
  await page.getByTestId('guide-spin-copy').click();
  await expect(second).toHaveCount(0);
  await expect(page.getByTestId('spins-left')).toHaveText('3');

  // After the second spin the third guide offers the lineup lock, over the screen's own control.
  const third = page.getByTestId('guide-third');
  await expect(third).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('guide-page-0')).toHaveText('Pro Tip: Like your team? You can lock your whole lineup at any time. 💡');
  const copy = await box(page.getByTestId('guide-lock-copy'));
  const control = await box(page.getByTestId('left-control'));
  expect({ x: copy.x, y: copy.y, height: copy.height }).toEqual({ x: control.x, y: control.y, height: control.height });
  expect(copy.width).toBe(208);
  await expect(page.getByTestId('guide-lock-copy')).toHaveText('Lock Lineup');
  await testInfo.attach('third guide', { body: await page.screenshot(), contentType: 'image/png' });
  await page.getByTestId('guide-lock-copy').click();
  await expect(third).toHaveCount(0);
  await expect.poll(async () => (await seenRequests(request)).filter((r) => r.url === '/api/v2/kestrel-contests/lock-lineup')).toHaveLength(1);
});
