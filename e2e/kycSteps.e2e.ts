/*
 * Walks through the KYC forms of one account from two starting points. The confirmation page, with
 * its details already stored, is where the date of birth is edited; the name step leads on to the
 * address form when the stored record lacks an address. `openAddressFromNameStep` prepares that
 * second path and `pickSuggestion` fills the form from the address search. The tests compare what
 * the page shows with the form bodies the service received, so a value has to be right in both
 * places.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openConfirmationFromGuide, passLocationGuide, seedSession, seenRequests, STORED_KYC } from './session';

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
  // The clearing loop leaves the focus on the year, so the month is clicked before typing. The
  // eight digits then spread over the fields as 06, 15 and 1990.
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
  // `%2F` is an encoded slash: the service gets 06/15/1990, month first, while the row above shows
  // the same date in words.
  expect(update.map((r) => [r.method, r.body])).toEqual([['POST', 'kyc_dob=06%2F15%2F1990']]);
  expect(update[0].headers.authorization).toMatch(/^Bearer /);

  await page.getByRole('button', { name: 'Confirm' }).click();
  // Attached is enough, because the check may pass and the gate open over this heading before the
  // test looks at it.
  await expect(page.getByRole('heading', { name: 'Verifying your id...' })).toBeAttached();
  // The check passes; bonus cash waits for a deposit, so its gate opens over the identity check.
  await expect(page.getByRole('heading', { name: 'Almost There!' })).toBeVisible();
  // Back closes the gate, and the check's way back skips the KYC steps: the lobby is under it.
  await page.goBack();
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toBeVisible();
  // Playwright counts a covered element as visible, so seeing the lobby's text does not prove that
  // nothing lies over it; this line shows that no confirmation page is left.
  await expect(page.getByRole('heading', { name: 'Confirm your info' })).toHaveCount(0);
});

test('a date of birth of a day the month does not have is refused before it is sent', async ({ page, request }) => {
  await seedSession(page, request, 'kycready@kestrel.test');
  await openConfirmationFromGuide(page);
  await page.getByRole('button', { name: 'Edit Date of birth' }).click();
  // Each value is acceptable by itself, as 30 is a day of most months. Only the three together are
  // wrong: February 2000 was in a leap year and still ended on the 29th.
  for (const [label, value] of [['Month', '02'], ['Day', '30'], ['Year', '2000']]) await page.getByLabel(label, { exact: true }).fill(value);
  await expect(page.getByText('Enter a valid date.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  expect((await seenRequests(request)).filter((r) => r.url === '/api/v2/kyc/update-dob')).toEqual([]);
});

// The names and date are stored, the address is not: the verified location leads to the KYC splash.
// The saved name's reply brings back the service's record, whose address the form then shows.
const NO_ADDRESS = { ...STORED_KYC, kyc_street_address: '', kyc_full_address: '', kyc_state_id: 0, kyc_city: '', kyc_zip: '' };

/**
 * The caller owns `logs` and can search it at the end. The listener is added before the guide is
 * passed and keeps console messages of every type, unlike the shared fixture, which collects
 * errors only.
 */
async function openAddressFromNameStep(page: Page, logs: string[]) {
  page.on('console', (message) => logs.push(message.text()));
  await passLocationGuide(page, NO_ADDRESS);
  await page.getByText('Verify My ID', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Enter Your Full Name' })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Enter Your Home Address' })).toBeVisible();
  await expect(page.getByText('Account Verification · 2 of 3')).toBeVisible();
}

/** Types into the street field and picks the suggestion whose main text is given. */
async function pickSuggestion(page: Page, typed: string, mainText: string) {
  const street = page.getByLabel('Street address', { exact: true });
  await street.fill('');
  await street.click();
  // Real key presses with a short pause let the search react to a growing text, as it does for a
  // user; `fill` would set the whole text at once.
  await page.keyboard.type(typed, { delay: 40 });
  // The row's accessible name may go on after the main text, so only its start is matched.
  // `mainText` becomes part of the pattern as it stands and must not hold characters special to
  // regular expressions.
  const row = page.getByRole('button', { name: new RegExp(`^${mainText}`) });
  await row.waitFor();
  await page.screenshot({ path: test.info().outputPath('suggestions.png') });
  await row.click();
}

test('the address from the name step: a picked suggestion fills the form, and "Continue" reaches the confirmation', async ({ page, request }) => {
  const logs: string[] = [];
  await seedSession(page, request, 'kycready@kestrel.test');
  await openAddressFromNameStep(page, logs);
  // Waiting for the stored street keeps it from arriving over the typed text, and shows that the
  // values below come from the picked suggestion.
  await expect(page.getByLabel('Street address', { exact: true })).toHaveValue('1 Main St');
  await pickSuggestion(page, '12 Main', '12 Main Street');

  await expect(page.getByLabel('Street address', { exact: true })).toHaveValue('12 Main Street');
  await expect(page.getByLabel('City', { exact: true })).toHaveValue('Springfield');
  await expect(page.getByLabel('ZIP code', { exact: true })).toHaveValue('62701');
  await expect(page.getByTestId('kyc-state-box')).toHaveText('IL');
  await page.screenshot({ path: test.info().outputPath('address.png') });

  const seen = await seenRequests(request);
  const searches = seen.filter((r) => r.url === '/api/places/v1/places:autocomplete');
  // One search for the rested text, whatever the typing speed allowed before it.
  const last = JSON.parse(searches[searches.length - 1].body);
  expect(Object.keys(last)).toEqual(['input', 'languageCode', 'regionCode', 'sessionToken', 'locationRestriction']);
  expect(last.input).toBe('12 Main');
  expect(searches[0].headers['x-goog-api-key']).toBe('sandbox-places-key');
  const details = seen.filter((r) => r.url.startsWith('/api/places/v1/places/'));
  // The details request has to carry the token of the last search, which ties both to one Places
  // session. The exact list also shows that one pick fetches one place.
  expect(details.map((r) => r.url)).toEqual([
    `/api/places/v1/places/ChIJ12MainSpringfield?fields=formattedAddress,addressComponents&sessionToken=${last.sessionToken}`,
  ]);

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm your info' })).toBeVisible();
  await expect(page.getByTestId('kyc-row-Home address')).toHaveText('12 Main Street, Springfield, IL 62701');
  const update = (await seenRequests(request)).filter((r) => r.url === '/api/v2/kyc/update-address');
  // The body is compared as a string, so field order and encoding count: spaces become `+`, commas
  // `%2C`, and `temp_user_id` is sent even though it is empty.
  expect(update.map((r) => r.body)).toEqual([
    'kyc_full_address=12+Main+Street%2C+Springfield%2C+IL+62701&kyc_street_address=12+Main+Street&kyc_zip=62701&kyc_state=IL' +
      '&kyc_city=Springfield&kyc_address_place_id=ChIJ12MainSpringfield&temp_user_id=',
  ]);
  // The key travels in a request header, as checked above, and must not turn up in the console.
  // Comparing the filtered lines, not a yes or no, prints the offending ones on failure.
  expect(logs.filter((line) => line.includes('sandbox-places-key'))).toEqual([]);
});

test('a Canadian suggestion switches the form to "Province" and "Postal code"', async ({ page, request }) => {
  await seedSession(page, request, 'kycready@kestrel.test');
  await openAddressFromNameStep(page, []);
  // State and label are checked before the pick too, so the change to a province is known to come
  // from the suggestion.
  await expect(page.getByTestId('kyc-state-box')).toHaveText('NJ');
  await expect(page.getByText('ZIP code', { exact: true })).toBeVisible();
  await pickSuggestion(page, '80 Well', '80 Wellington Street');
  await expect(page.getByTestId('kyc-state-box')).toHaveText('ON');
  await expect(page.getByText('Province', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Postal code', { exact: true })).toHaveValue('K1A 0A2');
  await expect(page.getByLabel('City', { exact: true })).toHaveValue('Ottawa');
  // An enabled button shows that the form accepts the letters and the space of a Canadian code.
  await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();

  // The picker marks the chosen province; its search finds another.
  await page.getByTestId('kyc-state-box').click();
  await expect(page.getByRole('heading', { name: 'Select state or province' })).toBeVisible();
  await expect(page.getByTestId('state-picker-check')).toBeVisible();
  // Typed in capitals, the text still has to find "Quebec", so the search must ignore case.
  await page.getByLabel('Search states and provinces').fill('QUE');
  await page.screenshot({ path: test.info().outputPath('picker.png') });
  await page.getByRole('button', { name: /^Quebec/ }).click();
  await expect(page.getByRole('heading', { name: 'Select state or province' })).toHaveCount(0);
  await expect(page.getByTestId('kyc-state-box')).toHaveText('QC');
});
