/*
 * Drives the components page in a browser and checks formatted inputs, expanding text, a changing
 * number, busy overlays, drawings and the header's way back. The hook before the tests opens /__ui
 * and presses through to the page, so a test starts with it freshly loaded. One helper clicks raw
 * screen coordinates, which the overlay test depends on; the other saves pictures that are
 * compared with nothing.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, stillScreen, test } from './fixtures';

// The shared components on the development page of the web build, at the 400 × 810 design size.

async function tapAt(page: Page, target: Locator) {
  // A tap at a point on the screen, whatever lies on top of the target there.
  const box = await target.boundingBox();
  // boundingBox gives null for an element that is not visible, and there is then no point to tap.
  if (!box) throw new Error('target not laid out');
  // The mouse clicks the middle of the box without the checks of Locator.click, which would wait
  // for an overlay to stop covering the target and so hide the difference under test. A box at x
  // 20, 100 wide, is hit at x 70.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The picture goes to the running test's own output folder, so names need to differ within one
 * test but not between tests.
 */
async function snap(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.beforeEach(async ({ page }) => {
  await page.goto('/__ui');
  await page.getByRole('button', { name: 'Open the components' }).click();
  await expect(page.getByText('Shared Components', { exact: true })).toBeVisible();
});

test('the input formatters shape what is typed', async ({ page }) => {
  const amount = page.getByPlaceholder('Amount');
  await amount.click();
  // A focused field shows its own border only, not the browser's focus rectangle inside it.
  expect(await amount.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  const shown: string[] = [];
  for (const key of ['1', '0', '0']) {
    await page.keyboard.type(key);
    // inputValue reads once without retrying, so the field must be formatted by the time the key
    // press has been handled. Digits enter from the cents: 1 gives $0.01, 10 gives $0.10, 100
    // gives $1.00.
    shown.push(await amount.inputValue());
  }
  expect(shown).toEqual(['$0.01', '$0.10', '$1.00']);
  await page.keyboard.press('Backspace');
  await expect(amount).toHaveValue('$0.10');

  await page.getByPlaceholder('First name').pressSequentially('mARY ann');
  await expect(page.getByPlaceholder('First name')).toHaveValue('Mary Ann');

  const tokens = page.getByPlaceholder('Tokens');
  await tokens.pressSequentially('1234567');
  await expect(tokens).toHaveValue('1,234,567');
  await tokens.press('x');
  await expect(tokens).toHaveValue('1,234,567');
  await expect(page.getByText('Projected win 7.46 · 12')).toBeVisible();
  await snap(page, 'formatters');
});

test('the news text opens with its analysis and closes again', async ({ page }) => {
  await expect(page.getByText('Continue Reading', { exact: true })).toBeVisible();
  await expect(page.getByText('Analysis:')).toHaveCount(0);
  await snap(page, 'text-effects-closed');

  await page.getByText('Continue Reading', { exact: true }).click();
  await expect(page.getByText('Analysis:')).toBeVisible();
  await expect(page.getByText('A strong start this week against a weak secondary.')).toBeVisible();
  await expect(page.getByText('Continue Reading', { exact: true })).toHaveCount(0);
  await stillScreen(page);
  await snap(page, 'text-effects-open');

  await page.getByText('Hide', { exact: true }).click();
  await expect(page.getByText('Continue Reading', { exact: true })).toBeVisible();
});

test('the points glide to the new value', async ({ page }) => {
  await expect(page.getByText('12.3', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Add points' }).click();
  // Waits for the final figure, 2.5 above the first; values passing by on the way do not fail it.
  await expect(page.getByText('14.8', { exact: true })).toBeVisible();
});

test('taps pass through the busy indicator but not through the dimmed one', async ({ page }) => {
  // The pattern leaves out the number, so the same locator still finds the button after its label
  // has counted up.
  const counter = page.getByRole('button', { name: /^Tapped/ });
  await page.getByRole('button', { name: 'Show busy indicator' }).click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await snap(page, 'busy-indicator');
  await tapAt(page, counter);
  await expect(counter).toHaveText('Tapped 1');
  await page.getByRole('button', { name: 'Hide busy indicator' }).click();
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await page.getByRole('button', { name: 'Show dimmed indicator' }).click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await snap(page, 'dimmed-indicator');
  await tapAt(page, counter);
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 5000 });
  // Still 1 from the first half: the tap under the dimmed indicator was swallowed. It is read
  // after the indicator has gone, with no hide button pressed.
  await expect(counter).toHaveText('Tapped 1');
});

test('progress bars, headers, chart and shapes are drawn', async ({ page }) => {
  await expect(page.getByText('Live Score')).toBeVisible();
  await expect(page.getByText('Did Not Play')).toBeVisible();
  await page.getByText('Picks that do not play are removed from your entry.').scrollIntoViewIfNeeded();
  await snap(page, 'progress-bars');
  await page.getByText('Chart and shapes', { exact: true }).scrollIntoViewIfNeeded();
  await expect(page.getByText('Tap a reel to lock a player')).toBeVisible();
  await stillScreen(page);
  await snap(page, 'headers-chart-shapes');
});

test('a tap anywhere on the sub-page header goes back', async ({ page }) => {
  await page.getByText('Shared Components', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Open the components' })).toBeVisible();
});
