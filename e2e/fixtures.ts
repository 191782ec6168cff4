import { type Page, test as base, expect } from '@playwright/test';

/**
 * Every journey starts from the seeded sandbox state and fails on any browser console error or
 * uncaught page error.
 */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page, request }, use) => {
      const reset = await request.post('/api/__sandbox/reset');
      expect(reset.ok()).toBe(true);
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
      await use(errors);
      expect(errors, 'browser console errors').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * The browser reports every reply with an error status as a console error. A journey that expects
 * such replies declares them here (one status per reply); any other error still fails it.
 */
export async function expectFailedReplies(consoleErrors: string[], statuses: number[]): Promise<void> {
  const expected = statuses.map((s) => `Failed to load resource: the server responded with a status of ${s}`);
  const failed = () => consoleErrors.filter((e) => expected.some((x) => e.startsWith(x)));
  // The browser logs a failed reply a little after the page has acted on it.
  await expect.poll(() => failed().length).toBe(statuses.length);
  for (const e of failed()) consoleErrors.splice(consoleErrors.indexOf(e), 1);
}

/**
 * Waits for the page to stand still before a picture is taken: until two screenshots two frames
 * apart are the same, for at most `timeout` ms (a page that never stops, such as one with a
 * turning loader, is taken as it is then).
 */
export async function stillScreen(page: Page, timeout = 3000): Promise<void> {
  const deadline = Date.now() + timeout;
  let last = await page.screenshot();
  while (Date.now() < deadline) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const next = await page.screenshot();
    if (next.equals(last)) return;
    last = next;
  }
}

export { expect };
