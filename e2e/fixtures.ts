import { test as base, expect } from '@playwright/test';

const HTTP_STATUS_REPORT = /^Failed to load resource: the server responded with a status of \d{3}\b/;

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
        // The browser reports every error status of a request; the journeys check those replies themselves.
        if (message.type() === 'error' && !HTTP_STATUS_REPORT.test(message.text())) errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
      await use(errors);
      expect(errors, 'browser console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
