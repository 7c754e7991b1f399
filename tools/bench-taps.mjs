// The tap figures and the heap over round trips of `npm run bench`, measured on the demo build
// in Chromium at the phone viewport with the list of ten demo aircons (the demo's knob).
// A tap figure runs from the finger's pointerdown (the event's own time stamp) to the first
// frame painted with the awaited change: the change is looked for in each animation frame, and
// the time is taken in a task queued from that frame, which runs once the frame has painted.
/* global addEventListener, document, Event, localStorage, performance, requestAnimationFrame, setTimeout -- of the page, where the functions handed to it run */
import { readFileSync } from 'node:fs';
import { devices } from '@playwright/test';

const LIST_ROWS = 'app-c0B10-aircon-list-item-view';
const LOADING = 'app-c0Z10-loading-icon-view';
const COOL_VIEW = 'app-c0150-control-cool-view';

/** In the page before its scripts: first use and notices seen, ten aircons, the timing aids. */
function pageAids() {
  localStorage.setItem('mainTutorialKey4', 'true');
  localStorage.setItem('lastNoticePopUpDateTime', '2099/12/31 23:59:59');
  localStorage.setItem('demoListedAircons', '10');
  const aids = { down: 0, waiting: undefined };
  addEventListener('pointerdown', (event) => (aids.down = event.timeStamp), true);
  /** Resolves with the time after the first frame painted with `test()` true. */
  aids.paintedWhen = (test) =>
    new Promise((resolve) => {
      const frame = () =>
        test() ? setTimeout(() => resolve(performance.now())) : requestAnimationFrame(frame);
      requestAnimationFrame(frame);
    });
  const value = () =>
    document
      .querySelector('app-c0150-control-cool-view #valueArea')
      ?.textContent.replace(/\s+/g, '');
  const refreshIcon = () => document.querySelector('[data-testid="refresh-button"]');
  /** What a tap waits for, by name (the page's policy allows no code made from text). */
  aids.conditions = {
    mainValue: () => /\d/.test(value() ?? ''),
    valueOtherThan: (before) => value() !== undefined && value() !== before,
    refreshed: () => {
      if (refreshIcon().disabled) aids.busy = true;
      return (
        aids.busy &&
        !refreshIcon().disabled &&
        document.querySelectorAll('app-c0B10-aircon-list-item-view').length === 10
      );
    },
  };
  globalThis.benchAids = aids;
}

function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => {
    const i = (sorted.length - 1) * q;
    const [lo, hi] = [Math.floor(i), Math.ceil(i)];
    return sorted[lo] + (sorted[hi] - sorted[lo]) * (i - lo);
  };
  return {
    median: at(0.5),
    q1: at(0.25),
    q3: at(0.75),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    runs: sorted.length,
  };
}

export function spreadText(values, unit = 'ms', digits = 0) {
  const s = summary(values);
  const f = (v) => v.toFixed(digits);
  return (
    `median ${f(s.median)} ${unit} (quartiles ${f(s.q1)}–${f(s.q3)}, ` +
    `range ${f(s.min)}–${f(s.max)}; ${s.runs} runs)`
  );
}

/** The main thread's task time so far, in milliseconds (the DevTools protocol's metric). */
async function taskTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/** A tap figure's line: its times with their spread, and the median main-thread work. */
function figureText(runs) {
  const work = summary(runs.map((r) => r.work)).median;
  return `${spreadText(runs.map((r) => r.ms))}, main-thread work median ${work.toFixed(0)} ms`;
}

/**
 * Waits in the page for the first painted frame in which the named condition holds; `tap`
 * does what starts it. Returns the milliseconds from the tap's pointerdown, and with `cdp`
 * the main thread's task time from before the tap to after that frame.
 */
async function timed(page, cdp, [condition, argument], tap) {
  await page.evaluate(
    ([name, value]) => {
      const aids = globalThis.benchAids;
      aids.down = 0;
      aids.busy = false;
      aids.started = performance.now();
      aids.waiting = aids.paintedWhen(() => aids.conditions[name](value));
    },
    [condition, argument],
  );
  const before = cdp && (await taskTime(cdp));
  await tap();
  const ms = await page.evaluate(async () => {
    const aids = globalThis.benchAids;
    const end = await aids.waiting;
    return end - (aids.down || aids.started);
  });
  return { ms, work: cdp ? (await taskTime(cdp)) - before : undefined };
}

/** The list with its ten rows, nothing loading, the refresh icon taking taps. */
async function quietList(page) {
  await page.locator(LIST_ROWS).nth(9).waitFor();
  await page.locator(LOADING).waitFor({ state: 'detached' });
  await page.locator('[data-testid="refresh-button"]:not([disabled])').waitFor();
}

/** The main screen's cooling view with its set value, nothing loading. */
async function quietMain(page) {
  await page.locator(`${COOL_VIEW} #valueArea`).waitFor();
  await page.locator(LOADING).waitFor({ state: 'detached' });
  await page.locator('.app-toast').waitFor({ state: 'detached' });
}

async function rowToMain(page, cdp) {
  return timed(page, cdp, ['mainValue'], () => page.getByTestId('aircon').first().tap());
}

async function backToList(page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton', { cancelable: true })));
  await quietList(page);
}

/** The route animation's own duration, read from its definition (for the line's reader). */
function routeAnimationText() {
  const source = readFileSync('src/app/shared/navigation/route-animations.ts', 'utf8');
  const ms = /animate\('(\d+)ms/.exec(source)?.[1];
  return `route animation: none in this build (the iOS build's slide is ${ms ?? '?'} ms)`;
}

export async function measureTaps(browser, origin, { runs = 10, warmUp = 2 } = {}) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.addInitScript(pageAids);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(`${origin}/index.html#/aircon-list-view`);
    await quietList(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');

    const rowTaps = [];
    for (let i = 0; i < warmUp + runs; i++) {
      const ms = await rowToMain(page, cdp);
      if (i >= warmUp) rowTaps.push(ms);
      await quietMain(page);
      await backToList(page);
    }

    await rowToMain(page);
    await quietMain(page);
    const value = page.locator(`${COOL_VIEW} #valueArea`);
    const plusTaps = [];
    for (let i = 0; i < warmUp + runs; i++) {
      const before = (await value.textContent()).replace(/\s+/g, '');
      const ms = await timed(page, cdp, ['valueOtherThan', before], () =>
        page.locator(`${COOL_VIEW} button[aria-label="プラス"]`).tap(),
      );
      if (i >= warmUp) plusTaps.push(ms);
      await quietMain(page);
      await page.locator(`${COOL_VIEW} button[aria-label="マイナス"]`).tap();
      await page.waitForFunction(
        (text) =>
          document
            .querySelector('app-c0150-control-cool-view #valueArea')
            ?.textContent.replace(/\s+/g, '') === text,
        before,
      );
      await quietMain(page);
    }
    await backToList(page);

    const refreshes = [];
    for (let i = 0; i < warmUp + runs; i++) {
      const ms = await timed(page, cdp, ['refreshed'], () =>
        page.getByTestId('refresh-button').tap(),
      );
      if (i >= warmUp) refreshes.push(ms);
      await quietList(page);
    }
    return [
      `row tap to the main screen's set value: ${figureText(rowTaps)}; ${routeAnimationText()}`,
      `plus tap to the new set value: ${figureText(plusTaps)}`,
      `list refresh of ten aircons to its rows: ${figureText(refreshes)}`,
    ];
  } finally {
    await context.close();
  }
}

/** Collects garbage, then reads the JS heap and the DOM counters. */
async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

/** Least-squares slope of ys over their places. */
function slope(ys) {
  const n = ys.length;
  const mx = (n - 1) / 2;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  ys.forEach((y, x) => {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  });
  return num / den;
}

/**
 * Round trips list → main screen → list, without slow-down; the heap after a forced
 * collection after each trip. The line gives the growth per trip over the trips after the
 * first `settle` up to `trips`, and over the later ones up to `later`: what the compiler keeps
 * of the code it optimizes grows the heap for a while and levels off, a screen or a
 * subscription kept alive grows it by the same amount every trip.
 */
export async function measureHeap(browser, origin, { trips = 50, settle = 10, later = 100 } = {}) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.addInitScript(pageAids);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  try {
    await page.goto(`${origin}/index.html#/aircon-list-view`);
    await quietList(page);
    const start = await heapAfterCollection(cdp);
    const after = [];
    for (let trip = 1; trip <= later; trip++) {
      await rowToMain(page);
      await quietMain(page);
      await backToList(page);
      if (trip >= settle) after.push(await heapAfterCollection(cdp));
    }
    const early = after.slice(0, trips - settle + 1);
    const late = after.slice(trips - settle);
    const [first, atTrips, last] = [after[0], early[early.length - 1], after[after.length - 1]];
    const mb = (bytes) => (bytes / 1e6).toFixed(1);
    const perTrip = (records) => (slope(records.map((a) => a.heap)) / 1e3).toFixed(1);
    return (
      `heap over ${later} round trips list → main screen → list: ${mb(start.heap)} MB at the ` +
      `start, ${mb(first.heap)} MB after ${settle}, ${mb(atTrips.heap)} MB after ${trips}, ` +
      `${mb(last.heap)} MB after ${later}; ${perTrip(early)} KB per trip over trips ` +
      `${settle}–${trips}, ${perTrip(late)} KB over ${trips}–${later} ` +
      `(DOM nodes ${first.nodes} → ${last.nodes}, listeners ${first.listeners} → ${last.listeners})`
    );
  } finally {
    await context.close();
  }
}
