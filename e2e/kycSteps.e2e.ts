import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seedSession, seenRequests } from './session';

// kycready has every KYC detail stored but no approved identity and no recent location: a paid
// contest opens the location guide, whose verified location leads to the KYC confirmation.
const STORED_KYC = {
  kyc_first_name: 'Mary',
  kyc_last_name: 'Smith',
  kyc_dob: '03/07/1990',
  kyc_street_address: '1 Main St',
  kyc_full_address: '1 Main St, Newark, NJ 07102',
  kyc_state_id: 31,
  kyc_city: 'Newark',
  kyc_zip: '07102',
};

async function openConfirmationFromGuide(page: Page) {
  await page.addInitScript((kyc) => localStorage.setItem('kestrel.secure.KycModelData', JSON.stringify(kyc)), STORED_KYC);
  await page.goto('/');
  await page.getByText('NFL Cash Clash #1', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Why We Ask For Location' })).toBeVisible();
  await page.context().setGeolocation({ latitude: 40.73, longitude: -74.17 });
  await page.context().grantPermissions(['geolocation']);
  await page.getByRole('button', { name: 'Enable Location' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm your info' })).toBeVisible();
}

test('the confirmation from the guide: the date of birth edited, then "Confirm" opens the identity check without the KYC steps', async ({
  page,
  request,
}) => {
  await seedSession(page, request, 'kycready@kestrel.test');
  await openConfirmationFromGuide(page);
  await expect(page.getByTestId('kyc-row-Full name')).toHaveText('Mary Smith');
  await expect(page.getByTestId('kyc-row-Date of birth')).toHaveText('March 7, 1990');
  await expect(page.getByTestId('kyc-row-Home address')).toHaveText('1 Main St, Newark, NJ 07102');

  await page.getByRole('button', { name: 'Edit Date of birth' }).click();
  await expect(page.getByRole('heading', { name: 'Enter date of birth' })).toBeVisible();
  const month = page.getByLabel('Month', { exact: true });
  await expect(month).toHaveValue('03');
  for (const label of ['Month', 'Day', 'Year']) await page.getByLabel(label, { exact: true }).fill('');
  await month.click();
  // The focus moves on by itself after the second digit of the month and of the day.
  await page.keyboard.type('06151990', { delay: 50 });
  await expect(page.getByLabel('Day', { exact: true })).toHaveValue('15');
  await expect(page.getByLabel('Year', { exact: true })).toHaveValue('1990');
  await page.screenshot({ path: test.info().outputPath('dob.png') });
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByTestId('kyc-row-Date of birth')).toHaveText('June 15, 1990');
  const seen = await seenRequests(request);
  const update = seen.filter((r) => r.url === '/api/v2/kyc/update-dob');
  expect(update.map((r) => [r.method, r.body])).toEqual([['POST', 'kyc_dob=06%2F15%2F1990']]);
  expect(update[0].headers.authorization).toMatch(/^Bearer /);

  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Verifying your id...' })).toBeVisible();
  // The way back from the identity check skips the KYC steps: the lobby is under it.
  await page.goBack();
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Confirm your info' })).toHaveCount(0);
});

test('a date of birth of a day the month does not have is refused before it is sent', async ({ page, request }) => {
  await seedSession(page, request, 'kycready@kestrel.test');
  await openConfirmationFromGuide(page);
  await page.getByRole('button', { name: 'Edit Date of birth' }).click();
  for (const [label, value] of [['Month', '02'], ['Day', '30'], ['Year', '2000']]) await page.getByLabel(label, { exact: true }).fill(value);
  await expect(page.getByText('Enter a valid date.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  expect((await seenRequests(request)).filter((r) => r.url === '/api/v2/kyc/update-dob')).toEqual([]);
});
