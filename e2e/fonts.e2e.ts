import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resumeEntryFromLobby, seedSession } from './session';

/** The font families the page has loaded (not merely declared). */
function loadedFamilies(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const families: string[] = [];
    document.fonts.forEach((f) => {
      if (f.status === 'loaded') families.push(f.family.replace(/["']/g, ''));
    });
    return families;
  });
}

async function drawnFamily(target: Locator): Promise<string> {
  return (await target.evaluate((el) => getComputedStyle(el).fontFamily)).replace(/["']/g, '');
}

test('the toast is drawn in its loaded family, not a serif default', async ({ page, context, request }) => {
  await context.grantPermissions(['geolocation']);
  await seedSession(page, request, 'casey@kestrel.test');
  // The first home pass finds no recent location and checks it, under a toast.
  await page.goto('/');
  const toast = page.getByText(/^(Verifying Location\.\.\.|Location Verified!)$/).first();
  await expect(toast).toBeVisible({ timeout: 15_000 });
  // The toast's text changes when the check answers, which may swap the element under a single read.
  await expect.poll(() => drawnFamily(toast)).toBe('arialb');
  expect(await loadedFamilies(page)).toContain('arialb');
});

test('the racing numbers are drawn in their loaded family, not a serif default', async ({ page, request }) => {
  // A racing lineup: the resumed entry has no spins left and locks by itself.
  await resumeEntryFromLobby(page, request, 9103);
  await expect(page.getByText('LINEUP ENTERED')).toBeVisible({ timeout: 15_000 });
  const car = page.getByTestId('car-number').first();
  await expect(car).toBeVisible();
  expect(await drawnFamily(car)).toBe('racingSansOneR');
  expect(await loadedFamilies(page)).toContain('racingSansOneR');
});
