/*
 * Confirms Pick'em entries that don't go through and checks the dialog that follows. Both tests
 * resume an entry, run openConfirmSheet and then compare the number of confirm-entry posts: one
 * when the service refuses the entry, none when the app stops it for lack of tokens.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, expectFailedReplies, test } from './fixtures';
import { resumeEntryFromLobby } from './session';

async function entries(request: APIRequestContext): Promise<{ url: string; body: string }[]> {
  const { requests } = (await (await request.get('/api/__sandbox/requests')).json()) as { requests: { url: string; body: string }[] };
  return requests.filter((r) => r.url === '/api/pickem/confirm-entry');
}

/** From the lineup-entered page of a Pick'em entry to its confirm sheet, at the first preset or a custom amount. */
async function openConfirmSheet(page: Page, customAmount?: string) {
  // Starts on the lineup-entered page, so callers wait for that first. It goes one step beyond
  // opening the sheet and taps the confirm button, leaving the outcome for the caller to check.
  await page.getByText('Add Pick ‘Em Win Up To 100x').click();
  await expect(page.getByText("FANTASY PICK 'EM")).toBeVisible();
  await expect(page.getByTestId('pickem-message')).toHaveText('4 picks → 10x Your Entry');
  // Without an amount no preset is tapped, and the entry goes with the one the board has selected
  // already.
  if (customAmount !== undefined) {
    await page.getByTestId('pickem-preset-Custom').click();
    await page.getByTestId('pickem-amount-input').fill(customAmount);
    // The multiplier depends on the number of picks, so changing the stake must leave this message
    // as it was.
    await expect(page.getByTestId('pickem-message')).toHaveText('4 picks → 10x Your Entry');
  }
  // While the amount field has the focus, one tap on the call-to-action opens the sheet.
  await page.getByTestId('pickem-cta').click();
  await expect(page.getByText('CONFIRM YOUR ENTRY')).toBeVisible();
  await page.getByTestId('pickem-confirm-entry').click();
}

test('a Pick’em entry refused with a "LOBBY" box returns to a fresh dashboard', async ({ page, request, consoleErrors }) => {
  // Entry 9107's Pick'em entry goes with blueprint 4423, which the service refuses.
  await resumeEntryFromLobby(page, request, 9107);
  await expect(page.getByText('LINEUP ENTERED')).toBeVisible();
  await openConfirmSheet(page);

  const box = page.getByTestId('pickem-error-box');
  await expect(box.getByRole('heading')).toHaveText('Contest Started');
  await expect(box.getByText('This contest has already started.')).toBeVisible();
  await box.getByTestId('pickem-error-box-button').click();

  // Reaching the dashboard is not enough: the checks below make sure that the box, the confirm
  // sheet, the board and the lineup page are all gone from the page and not merely covered.
  await expect(page.getByRole('tab', { name: 'Play Now' })).toBeVisible();
  await expect(page.getByTestId('pickem-error-box')).toHaveCount(0);
  await expect(page.getByText('CONFIRM YOUR ENTRY')).toHaveCount(0);
  await expect(page.getByText("FANTASY PICK 'EM")).toHaveCount(0);
  await expect(page.getByText('LINEUP ENTERED')).toHaveCount(0);
  // The refused entry was sent once and not repeated when the box was closed.
  expect(await entries(request)).toHaveLength(1);
  await expectFailedReplies(consoleErrors, [422]);
});

test('a token Pick’em entry above the token balance offers the token store and sends nothing', async ({ page, request, consoleErrors }) => {
  // Entry 9108 is a token entry; casey holds 1,250 tokens.
  await resumeEntryFromLobby(page, request, 9108);
  await expect(page.getByText('LINEUP ENTERED')).toBeVisible();
  // 2,000 is above the balance of 1,250 tokens, so confirming leads to the token dialog.
  await openConfirmSheet(page, '2000');

  const dialog = page.getByTestId('tokens-dialog');
  await expect(dialog.getByRole('heading', { name: 'You Need More Tokens' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Buy More Tokens' }).click();
  await expect(page.getByTestId('tokens-dialog')).toHaveCount(0);
  await expect(page.getByText('Play For Fun With Tokens!')).toBeVisible();
  // The app compares the amount with the balance itself, so no entry reaches the service, and the
  // list of expected failed replies below is empty.
  expect(await entries(request)).toHaveLength(0);
  await expectFailedReplies(consoleErrors, []);
});
