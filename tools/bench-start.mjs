// The start figures of `npm run bench`: from a cold start of the demo build (nothing cached,
// nothing stored) at the phone viewport with CPU slow-down 4× (the DevTools protocol's CPU
// throttling), the splash's first paint (the page's first contentful paint: the static splash)
// and the first notice dialog (the first frame painted with the dialog's message in it), both
// from the navigation's start. Once with the files at hand, as the web view reads them, and once
// with Chromium's own network throttling at the "slow 4G" of a mobile performance audit (150 ms
// round trip, 1.6 Mbit/s down, 750 kbit/s up), the files served with gzip.
/* global document, performance, requestAnimationFrame, setTimeout -- of the page, where the functions handed to it run */
import { devices } from '@playwright/test';

import { spreadText } from './bench-taps.mjs';

/** Slow 4G as a mobile performance audit takes it, in the DevTools protocol's terms (bytes/s). */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const DIALOG_MESSAGE = 'app-c0400-modal-dialog-view .message-area, app-c0400-modal-dialog-view';

/** In the page before its scripts: the time of the first frame painted with a notice dialog. */
function watchFirstNotice(selector) {
  globalThis.firstNotice = new Promise((resolve) => {
    const shown = () => (document.querySelector(selector)?.textContent ?? '').trim() !== '';
    const frame = () =>
      shown() ? setTimeout(() => resolve(performance.now())) : requestAnimationFrame(frame);
    requestAnimationFrame(frame);
  });
}

/** One cold start: the splash's first paint and the first notice dialog, in ms. */
async function coldStart(browser, origin, network) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.addInitScript(watchFirstNotice, DIALOG_MESSAGE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('Network.enable');
    if (network) await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${origin}/index.html`, { waitUntil: 'commit' });
    const notice = await page.evaluate(() => globalThis.firstNotice);
    const splash = await page.evaluate(
      () =>
        performance.getEntriesByName('first-contentful-paint', 'paint')[0]?.startTime ?? Number.NaN,
    );
    return { splash, notice };
  } finally {
    await context.close();
  }
}

/**
 * The lines of the start figures: for each way of serving, `runs` cold starts after one to warm
 * the server and the browser up, the median with its quartiles and range.
 */
export async function measureStart(browser, origins, { runs = 5, warmUp = 1 } = {}) {
  const lines = [];
  for (const [label, origin, network] of [
    ['4× CPU, local files', origins.plain, undefined],
    ['4× CPU, Slow 4G, gzip', origins.gzip, SLOW_4G],
  ]) {
    const starts = [];
    for (let i = 0; i < warmUp + runs; i++) {
      const start = await coldStart(browser, origin, network);
      if (i >= warmUp) starts.push(start);
    }
    lines.push(
      `start at ${label}: first notice dialog ${spreadText(starts.map((s) => s.notice))}; ` +
        `splash first paint ${spreadText(starts.map((s) => s.splash))}`,
    );
  }
  return lines;
}
