import { test as base, expect } from '@playwright/test';

/**
 * Every end-to-end test fails when the page throws, or when any request leaves loopback.
 * `outside` collects such requests; they are aborted so nothing reaches the network.
 */
export const test = base.extend<{ pageErrors: Error[]; outside: string[] }>({
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(errors);
    expect(errors, 'errors thrown in the page').toEqual([]);
  },
  outside: async ({ page }, use) => {
    const outside: string[] = [];
    await page.route(
      (url) =>
        !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) &&
        !url.protocol.startsWith('data'),
      (route) => {
        outside.push(route.request().url());
        return route.abort();
      },
    );
    await use(outside);
    expect(outside, 'requests that left loopback').toEqual([]);
  },
});

export { expect };
