/*
 * Checks that the splash drawn by the start page's own markup and the one drawn by the app
 * component look the same, and that the change between them shows no gap. splashLayout measures
 * either splash as plain values, which are compared with fixed sizes in one test and with each
 * other in the next. The second test also records what is ready at each animation frame, from
 * before the page's scripts run.
 */
import { Page, devices } from '@playwright/test';

import { expect, test } from './fixtures';

/** Where the splash's background and logos lie, as a person sees them. */
async function splashLayout(page: Page, splash: string) {
  const area = page.locator(splash);
  // Both splashes must hold the product logo first and the corporate logo second in document
  // order.
  const [product, corporate] = [area.locator('img').nth(0), area.locator('img').nth(1)];
  for (const logo of [product, corporate]) {
    await expect(logo).toBeVisible();
    await expect(logo).toHaveJSProperty('complete', true);
    // An image that failed to load also counts as complete, so its natural width has to show that
    // pixels arrived.
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  return {
    background: await area.evaluate((element) => getComputedStyle(element).backgroundColor),
    area: await area.boundingBox(),
    product: await product.boundingBox(),
    productSource: await product.evaluate((img: HTMLImageElement) => img.currentSrc),
    corporate: await corporate.boundingBox(),
    corporateSource: await corporate.evaluate((img: HTMLImageElement) => img.currentSrc),
  };
}

test.describe('the start page without scripts', () => {
  test.use({ javaScriptEnabled: false });

  test('paints the splash background and both logos', async ({ page }, testInfo) => {
    await page.goto('/index.html');
    const layout = await splashLayout(page, '.static-splash');
    const viewport = page.viewportSize()!;
    expect(layout.background).toBe('rgb(255, 255, 255)');
    expectBox(layout.area, { x: 0, y: 0, ...viewport });
    // The product logo in the middle, the corporate logo's strip ending 15% above the bottom.
    expectBox(layout.product, {
      x: (viewport.width - 171) / 2,
      y: (viewport.height - 127) / 2,
      width: 171,
      height: 127,
    });
    // The strip's lower edge lies at 85% of the height: in a window 800 high that is 680, so the
    // top is 680 - 36 = 644.
    expectBox(layout.corporate, {
      x: (viewport.width - 116) / 2,
      y: viewport.height * 0.85 - 36,
      width: 116,
      height: 36,
    });
    await page.screenshot({ path: testInfo.outputPath('static-splash.png') });
  });
});

test('the splash component takes the static splash place unseen: same look, no frame without it', async ({
  page,
  browser,
  pageErrors,
  outside,
}) => {
  // Before each frame is painted: whether a splash with both logos ready is on the page.
  await page.addInitScript(() => {
    const frames: string[] = [];
    (window as unknown as { splashFrames: string[] }).splashFrames = frames;
    const ready = (selector: string) => {
      const logos = [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)];
      // The count matters: every() is true for an empty list, so a selector that matches nothing
      // would otherwise pass as ready.
      return logos.length === 2 && logos.every((img) => img.complete && img.naturalWidth > 0);
    };
    const sample = () => {
      // The component is asked first, so a frame in which both splashes are ready counts as
      // 'component'.
      if (ready('app-c0200-splash-view')) frames.push('component');
      else if (ready('.static-splash')) frames.push('static');
      else frames.push('none');
      // Sampling goes on until five component frames are recorded, which leaves room to notice a
      // gap just after the change.
      if (frames.filter((f) => f === 'component').length < 5) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.goto('/index.html');
  await expect(page.locator('app-c0200-splash-view')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { splashFrames: string[] }).splashFrames))
    .toContain('component');
  const frames = await page.evaluate(
    () => (window as unknown as { splashFrames: string[] }).splashFrames,
  );
  // Frames before the page has parsed show nothing yet; from the first splash on, always one.
  const shown = frames.slice(frames.findIndex((f) => f !== 'none'));
  expect(shown[0]).toBe('static');
  expect(shown).not.toContain('none');
  // No static frame may follow a component frame: for static, static, component the indexes are 1
  // and 2, which passes.
  expect(shown.lastIndexOf('static')).toBeLessThan(shown.indexOf('component'));

  const component = await splashLayout(page, 'app-c0200-splash-view .splash');
  const still = await browser.newContext({ ...devices['Pixel 7'], javaScriptEnabled: false });
  const staticPage = await still.newPage();
  // Drops the route the app put after the hash and keeps the same origin, as the image addresses
  // are part of the comparison.
  await staticPage.goto(page.url().replace(/#.*$/, ''));
  expect(await splashLayout(staticPage, '.static-splash')).toEqual(component);
  await still.close();
  expect(pageErrors).toEqual([]);
  expect(outside).toEqual([]);
});

/** Boxes agree to the layout's own rounding (a 64th of a pixel). */
function expectBox(
  actual: { x: number; y: number; width: number; height: number } | null,
  expected: { x: number; y: number; width: number; height: number },
) {
  expect(actual).not.toBeNull();
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    // One digit of precision accepts a difference below 0.05, and a 64th of a pixel is about
    // 0.016. The key names the failing side in the message.
    expect(actual![key], key).toBeCloseTo(expected[key], 1);
  }
}
