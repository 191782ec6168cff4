import { test as base, expect } from '@playwright/test';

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
export function expectFailedReplies(consoleErrors: string[], statuses: number[]): void {
  const expected = statuses.map((s) => `Failed to load resource: the server responded with a status of ${s}`);
  const seen = consoleErrors.filter((e) => expected.some((x) => e.startsWith(x)));
  expect(seen).toHaveLength(statuses.length);
  for (const e of seen) consoleErrors.splice(consoleErrors.indexOf(e), 1);
}

export { expect };
