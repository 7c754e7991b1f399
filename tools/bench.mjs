#!/usr/bin/env node
// The start-up and hot-path figures of the demo build, one line each: the initial JavaScript
// (main, polyfills and their static imports, gzip -9); the medians of the developer page
// "#/dev/bench" in Chromium: the XML reader on a ten-aircon bulk-get answer and the frames and
// documents of a ten-aircon power-on control; the tap figures at 4× CPU slow-down (a row tap,
// a plus tap, the list's refresh with ten aircons) and the heap over 100 round trips list →
// main screen → list (bench-taps.mjs); the start: the splash's first paint and the first notice
// dialog of a cold start at 4× CPU slow-down, with local files and on slow 4G (bench-start.mjs).
// Not part of `npm test`: it reports, it does not judge
// (the start-up check, the build's budgets and the tests do that).
// Usage: npm run bench   (builds the demo first; CHROMIUM_PATH names another Chromium)
import { chromium } from '@playwright/test';
import { execSync, spawnSync } from 'node:child_process';
import { measureStart } from './bench-start.mjs';
import { measureHeap, measureTaps } from './bench-taps.mjs';
import { initialJsGzipBytes } from './initial-js-size.mjs';
import { startStaticServer } from './static-server.mjs';

const folder = 'dist/demo/browser';

function step(command, args) {
  const { status } = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
  if (status !== 0) {
    console.error(`bench: ${command} ${args.join(' ')} failed`);
    process.exit(1);
  }
}

step('node', ['tools/write-build-settings.mjs']);
step('node', ['tools/subset-fonts.mjs']);
step('node', ['tools/build.mjs', 'demo']);

const initial = initialJsGzipBytes(folder);
console.log(
  `initial JS: ${initial.total} bytes gzip -9 (${(initial.total / 1024).toFixed(1)} KiB; ` +
    `main, polyfills and ${initial.files.length - 2} chunks they import)`,
);

// Cross-origin isolation gives the page's clock its fine resolution (5 µs, not 100 µs).
const server = await startStaticServer(folder, 0, {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
});
// As a web server would serve the demo: compressed.
const gzipServer = await startStaticServer(folder, 0, {}, { gzip: true });
const executablePath =
  process.env.CHROMIUM_PATH ||
  execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${server.address().port}/index.html#/dev/bench`);
  await page.getByRole('button', { name: 'Run' }).click();
  const results = page.locator('dd[data-case]');
  await results.nth(1).waitFor({ timeout: 120_000 });
  const isolated = await page.evaluate(() => globalThis.crossOriginIsolated);
  for (const [name, label] of [
    ['xml-reader', 'XML reader'],
    ['power-on-control', 'power-on control'],
  ]) {
    const result = results.and(page.locator(`[data-case="${name}"]`));
    const median = Number(await result.getAttribute('data-median-ms'));
    const [detail, runs, warmUp] = await Promise.all(
      ['data-detail', 'data-runs', 'data-warm-up'].map((name) => result.getAttribute(name)),
    );
    console.log(
      `${label}: median ${median.toFixed(3)} ms (${detail}; ${runs} runs after ${warmUp} to warm up)`,
    );
  }
  if (!isolated) console.log('bench: the page was not cross-origin isolated; times are coarse');
  await page.close();

  const origin = `http://127.0.0.1:${server.address().port}`;
  for (const line of await measureTaps(browser, origin)) console.log(line);
  console.log(await measureHeap(browser, origin));
  const origins = { plain: origin, gzip: `http://127.0.0.1:${gzipServer.address().port}` };
  for (const line of await measureStart(browser, origins)) console.log(line);
} finally {
  await browser.close();
  server.close();
  gzipServer.close();
}
