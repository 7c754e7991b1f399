/*
 * Checks the fixtures' own watching: each test plants a fault on purpose and expects it in the
 * lists the fixtures fill. The rows of a table become one test each, which starts the app, plants
 * the error, waits for its record and then allows it. The frame test works on the list of outside
 * requests instead and empties that list itself.
 */
import { Page } from '@playwright/test';

import { PageError, expect, test } from './fixtures';

/** The running app after start-up: its first notice shows, Angular's error listeners are in place. */
async function startApp(page: Page): Promise<void> {
  await page.goto('/index.html');
  await expect(page.locator('app-c0400-modal-dialog-view')).toBeVisible();
}

test.describe('the checks every test runs', () => {
  // Each `text` serves twice, as a plain substring and as the pattern given to `allowPageError`,
  // so it must mean the same in both.
  const planted: [string, (page: Page) => Promise<void>, Omit<PageError, 'page'>][] = [
    [
      'an error thrown in a click handler',
      async (page) => {
        // The script only attaches the listener; the tap throws. An error thrown directly inside
        // `evaluate` would reject the test's own call instead.
        await page.evaluate(() =>
          document.querySelector('.c0400-button')!.addEventListener('click', () => {
            throw new Error('planted in a click');
          }),
        );
        await page.locator('.c0400-button').first().tap();
      },
      { kind: 'uncaught', text: 'Error: planted in a click' },
    ],
    [
      'a rejected promise nobody handles (zone.js writes it to the console)',
      (page) =>
        page.evaluate(() => {
          // Not returned, because `evaluate` would await the promise and take the rejection
          // itself.
          void Promise.reject(new Error('planted rejection'));
        }),
      { kind: 'console', text: 'Error: planted rejection' },
    ],
    [
      'a rejected promise nobody handles in a page without the app',
      async (page) => {
        await page.route('**/plain-probe.html', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>probe</title>' }),
        );
        // Leaving the app also leaves zone.js behind, so the same fault is recorded as
        // 'rejection', not 'console'.
        await page.goto('/plain-probe.html');
        await page.evaluate(() => {
          void Promise.reject(new Error('planted plain rejection'));
        });
      },
      { kind: 'rejection', text: 'Error: planted plain rejection' },
    ],
    [
      "a console error (where Angular's error handler writes what it caught)",
      (page) => page.evaluate(() => console.error('planted console error')),
      { kind: 'console', text: 'planted console error' },
    ],
  ];

  for (const [what, plant, expected] of planted) {
    test(`see ${what}`, async ({ page, pageErrors, allowPageError }) => {
      await startApp(page);
      await plant(page);
      // Polled because the record arrives after the planting call has returned.
      await expect
        .poll(() => pageErrors.map(({ kind, text }) => ({ kind, text })))
        .toContainEqual({ kind: expected.kind, text: expect.stringContaining(expected.text) });
      // Seen, which was the point: without this the test itself would fail.
      allowPageError(new RegExp(expected.text), 'planted by this test');
    });
  }

  test('see a frame that loads a page of another host', async ({ page, outside }) => {
    // A page without the app's policy, which would refuse such a frame before it loads.
    await page.route('**/frame-probe.html', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><iframe src="http://192.168.0.21/license"></iframe>',
      }),
    );
    await page.goto('/frame-probe.html');
    await expect.poll(() => outside).toEqual(['http://192.168.0.21/license']);
    // Emptied in place, since the fixture holds this same array and checks it at the end.
    outside.length = 0;
  });
});
