/*
 * Checks in the browser what two content security policies admit and refuse: the one on the served
 * start page, and the one in the generated Android host page. The first test works on the app's
 * own page; the other two put the delivered policy on an otherwise empty probe page and answer
 * outside requests themselves. Each test compares what page code experienced with the refusals
 * collected in policyViolations, and the probe tests also compare the requests that got out. The
 * expected refusals are cleared once matched, so that only unexpected ones remain to fail a test.
 */
import { readFileSync } from 'node:fs';

import { expect, test } from './fixtures';

test('the start page refuses an inline script, a connection and a picture off its list, and says so', async ({
  page,
  policyViolations,
  pageErrors,
  outside,
}) => {
  await page.goto('/index.html');
  // The app has to be up first: its own scripts ran under the policy, so the refusals below do not
  // come from a page that failed to load.
  await expect(page.locator('app-c0200-splash-view')).toBeVisible();

  const outcome = await page.evaluate(async () => {
    // An admitted inline script runs during append itself, so window.injected would exist by the
    // time the outcome is put together.
    const script = document.createElement('script');
    script.textContent = 'window.injected = true;';
    document.body.append(script);
    // A name under .invalid never resolves, so the fetch alone would fail with no policy at all.
    // The list of violations below is what ties the failure to the policy.
    const fetched = await fetch('https://elsewhere.invalid/').then(
      () => true,
      () => false,
    );
    // The demo shows pictures only from its own files and data: addresses.
    const shown = (src: string) =>
      new Promise<boolean>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(true);
        image.onerror = () => resolve(false);
        image.src = src;
      });
    const pictures = await Promise.all(
      [
        'assets/images/infomation@3x.png',
        'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7',
        'https://elsewhere.invalid/picture.png',
      ].map(shown),
    );
    return { injected: 'injected' in window, fetched, pictures };
  });

  expect(outcome).toEqual({ injected: false, fetched: false, pictures: [true, true, false] });
  // Violations are reported asynchronously, hence the poll, and in no fixed order, hence the sort.
  await expect
    .poll(() => policyViolations.map(({ directive, blocked }) => `${directive} ${blocked}`).sort())
    .toEqual([
      'connect-src https://elsewhere.invalid/',
      'img-src https://elsewhere.invalid/picture.png',
      'script-src-elem inline',
    ]);
  // These refusals were the point here; any other fails the test.
  policyViolations.length = 0;
  expect(pageErrors).toEqual([]);
  expect(outside).toEqual([]);
});

/** The policy of the delivered Android build's host page, as written before the builds. */
function deliveredPolicy(): string {
  // The pattern takes everything up to the next double quote, so the policy can be put back
  // unchanged between double quotes in the probe pages. The path is relative to the working
  // directory, and the file must have been generated before the tests run.
  const page = readFileSync('src/generated/host-page/android.html', 'utf8');
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1];
  expect(policy, 'the delivered host page carries a policy').toBeDefined();
  return policy!;
}

test('the delivered policy reaches LAN adapters by address at their endpoints, no other http', async ({
  page,
  policyViolations,
}) => {
  const reached: string[] = [];
  await page.route('**/policy-probe.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta http-equiv="Content-Security-Policy" content="${deliveredPolicy()}">`,
    }),
  );
  // Nothing leaves the machine: what the policy lets through is answered here.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      // A request the policy refuses never gets as far as a route, so this list holds just the
      // admitted ones.
      reached.push(route.request().url());
      // Without this header the browser would reject the cross-origin answer, and an admitted
      // address would look refused.
      return route.fulfill({ status: 204, headers: { 'Access-Control-Allow-Origin': '*' } });
    },
  );
  await page.goto('/policy-probe.html');

  // The refused LAN addresses each change one part of an admitted one: another path, a longer
  // path, another port.
  const cases: [string, boolean][] = [
    ['http://192.168.0.10/smart', true],
    ['http://10.0.0.7/apinfo', true],
    ['http://192.168.0.10/other', false],
    ['http://192.168.0.10/smart/more', false],
    ['http://192.168.0.10:8080/smart', false],
    ['https://elsewhere.invalid/nexa/rac/get', false],
  ];
  // Promise.all keeps the order of the addresses, so the outcomes can be compared with the cases
  // place by place.
  const outcomes = await page.evaluate(
    (addresses) =>
      Promise.all(
        addresses.map((address) =>
          fetch(address).then(
            () => true,
            () => false,
          ),
        ),
      ),
    cases.map(([address]) => address),
  );

  expect(outcomes).toEqual(cases.map(([, admitted]) => admitted));
  const addresses = (admitted: boolean) =>
    cases.filter(([, allowed]) => allowed === admitted).map(([address]) => address);
  // The fetches run side by side and may arrive in any order, so both sides are sorted.
  expect(reached.sort()).toEqual(addresses(true).sort());
  await expect
    .poll(() => policyViolations.map(({ blocked }) => blocked).sort())
    .toEqual(addresses(false).sort());
  policyViolations.length = 0;
});

test("the delivered policy lets the map service's connections, fonts and blob: workers through, no other https host", async ({
  page,
  policyViolations,
}) => {
  const reached: string[] = [];
  await page.route('**/policy-probe.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta http-equiv="Content-Security-Policy" content="${deliveredPolicy()}">`,
    }),
  );
  // Nothing leaves the machine: what the policy lets through is answered here.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      reached.push(route.request().url());
      return route.fulfill({ status: 204, headers: { 'Access-Control-Allow-Origin': '*' } });
    },
  );
  await page.goto('/policy-probe.html');

  const outcome = await page.evaluate(async () => {
    const fetched = (address: string) =>
      fetch(address).then(
        () => true,
        () => false,
      );
    const font = new FontFace('MapProbe', 'url(https://fonts.gstatic.com/s/probe.woff2)');
    // The empty 204 answer is no font, so loading fails even when the policy admits it. The
    // failure is swallowed, and the address in the reached list is the proof.
    await font.load().catch(() => undefined);
    // The worker posts a message as soon as it runs; a refused one raises an error event instead,
    // which gives false.
    const worker = await new Promise<boolean>((resolve) => {
      const source = URL.createObjectURL(new Blob(['postMessage("up")']));
      const probe = new Worker(source);
      probe.onmessage = () => resolve(true);
      probe.onerror = () => resolve(false);
    });
    return {
      mapApi: await fetched('https://maps.googleapis.com/maps/api/mapsjs/gen_204'),
      otherHost: await fetched('https://elsewhere.invalid/tiles'),
      worker,
    };
  });

  expect(outcome).toEqual({ mapApi: true, otherHost: false, worker: true });
  expect(reached.sort()).toEqual([
    'https://fonts.gstatic.com/s/probe.woff2',
    'https://maps.googleapis.com/maps/api/mapsjs/gen_204',
  ]);
  // One refusal in total: a violation for the font, the map address or the worker would make this
  // list longer and fail the test.
  await expect
    .poll(() => policyViolations.map(({ directive, blocked }) => `${directive} ${blocked}`))
    .toEqual(['connect-src https://elsewhere.invalid/tiles']);
  policyViolations.length = 0;
});
