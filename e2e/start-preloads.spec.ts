import { readFileSync } from 'node:fs';

import { expect, test } from './fixtures';

/** The addresses the built start page announces, by kind. */
function announced() {
  const html = readFileSync('dist/demo/browser/index.html', 'utf8');
  const links = [...html.matchAll(/<link rel="(modulepreload|preload)" href="([^"]+)"[^>]*>/g)];
  return {
    modules: links.filter(([, rel]) => rel === 'modulepreload').map(([, , href]) => href),
    language: links.filter(([tag]) => /as="fetch"/.test(tag)).map(([, , href]) => href),
    fonts: links.filter(([tag]) => /as="font"/.test(tag)).map(([, , href]) => href),
  };
}

test('a cold start fetches the first notice dialog with what the page announced, each file once', async ({
  page,
  pageErrors,
  outside,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(page.url() || request.url()).origin)
      fetched.push(url.pathname.slice(1));
  });
  await page.goto('/index.html');
  await expect(page.locator('app-c0400-modal-dialog-view')).toBeVisible();
  await page.waitForLoadState('networkidle');

  const { modules, language, fonts } = announced();
  expect(language).toEqual(['assets/text/ja.json']);
  // The notice fetch and the dialog pull in the transport, the notice reader and the dialog kit.
  expect(modules.length).toBeGreaterThan(2);
  // Over a network the dialog does not wait for its font: only the web view builds announce it.
  expect(fonts).toEqual([]);
  // Each announced file is fetched once: the preload is the one the app then uses (a preload
  // the browser cannot match to its later use, by credentials say, is fetched twice).
  const counts = new Map<string, number>();
  for (const path of fetched) counts.set(path, (counts.get(path) ?? 0) + 1);
  for (const path of [...modules, ...language]) expect(counts.get(path), path).toBe(1);
  // Every script the start ran up to the dialog was announced or named by the page.
  const scripts = fetched.filter((path) => path.endsWith('.js'));
  const named = ['back-button.js', 'polyfills.js', 'main.js', ...modules];
  expect(scripts.filter((path) => !named.includes(path))).toEqual([]);
  expect(pageErrors).toEqual([]);
  expect(outside).toEqual([]);
});
