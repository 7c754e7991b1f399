#!/usr/bin/env node
// Checks what the built outputs carry: the delivered builds (Android, iOS) none of the demo
// pieces, no developer page and none of the demo's own pages, the demo build all of them;
// each build only its own platform's code; no build any of the end-to-end test tools; and that every build constant angular.json defines
// matches the build's environment record, so that the folded branches are the ones the record
// describes.
// Usage: node tools/check-build-contents.mjs  (after `node tools/build.mjs`, `… ios`, `… demo`)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildTarget, loadEnvironmentRecords } from './environment-records.mjs';
import { initialScripts } from './initial-js-size.mjs';

/** Strings that only the demo pieces and the developer pages carry. */
const demoMarkers = [
  ['a demo aircon MAC address', '00:11:22:33:44:0a'],
  ['the demo login id', 'demo-user'],
  ['a demo sharing area', 'demo-area-0001'],
  ['a demo thermal picture', '20261231_093000'],
  ['a developer page', 'app-shell-dev-page'],
  ['the registration-end hook', 'app-registration-dev-page'],
  ['the MAC-choice hook', '02:00:5e:10:00:01'],
  ['the demo firmware knob', 'demoFirmwareOfferedMac'],
  ['the demo ventilation window knob', 'demoVentilationWindowMac'],
  ['the demo aircon-count knob', 'demoListedAircons'],
  ['the demo home knob', 'demoHomeRegistered'],
  ['the fake QR scanner', 'The fake QR scanner holds no scan to answer'],
  ['the fake map layer', 'The fake map layer was told to fail'],
  ['the demo licence page', 'demo-pages/adapter-license.html'],
];

/** Strings of the end-to-end test tools (e2e/), which no build may carry. */
const testToolMarkers = [
  ['the test device cloud', 'loopback test device cloud'],
  ['its fault switches', 'sameReplyTwice'],
];

/** Folders of pages that only the demo build serves. */
const demoFolders = ['demo-login', 'demo-pages'];

/** Strings of one platform's code: [what, marker, the builds that must carry it]. */
const platformMarkers = [
  ['the browser stub', '$_native_stub_$', ['browser demo']],
  ['the animation engine of the iOS view', 'ng-animating', ['iOS']],
];

/**
 * Libraries that travel only with the screen area that uses them: [what, a text their
 * minified code keeps]. No start-up script may hold them, and a lazy chunk must.
 */
const lazyLibraries = [
  ['the chart library (chart.js)', 'Canvas is already in use'],
  ['the map layer of the map service', 'clearInstanceListeners'],
];

const outputs = [
  ['Android (delivered)', 'dist/aircon/browser', false],
  ['iOS', 'dist/ios/browser', false],
  ['browser demo', 'dist/demo/browser', true],
];

function scripts(folder) {
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('\n');
}

const faults = [];
for (const [name, folder, demo] of outputs) {
  if (!existsSync(folder)) {
    faults.push(`${name}: ${folder} is missing (build it first)`);
    continue;
  }
  for (const page of demoFolders) {
    const found = existsSync(join(folder, page));
    if (found !== demo) faults.push(`${name}: ${found ? 'carries' : 'lacks'} ${page}/`);
  }
  const text = scripts(folder);
  for (const [what, marker] of demoMarkers) {
    const found = text.includes(marker);
    if (found !== demo)
      faults.push(`${name}: ${found ? 'carries' : 'lacks'} ${what} ("${marker}")`);
  }
  for (const [what, marker] of testToolMarkers) {
    if (text.includes(marker)) faults.push(`${name}: carries ${what} ("${marker}")`);
  }
  const initial = new Set(initialScripts(folder));
  for (const [what, marker] of lazyLibraries) {
    const holders = readdirSync(folder).filter(
      (file) => file.endsWith('.js') && readFileSync(join(folder, file), 'utf8').includes(marker),
    );
    const atStart = holders.filter((file) => initial.has(file));
    if (atStart.length) faults.push(`${name}: start-up script ${atStart.join(', ')} holds ${what}`);
    if (holders.length === 0) faults.push(`${name}: no lazy chunk holds ${what} ("${marker}")`);
  }
  for (const [what, marker, carriers] of platformMarkers) {
    const found = text.includes(marker);
    if (found !== carriers.includes(name))
      faults.push(`${name}: ${found ? 'carries' : 'lacks'} ${what} ("${marker}")`);
  }
}

const { environmentOf } = await loadEnvironmentRecords();

const recordKeys = {
  BUILD_PRODUCTION: 'production',
  BUILD_PLATFORM: 'platform',
  BUILD_USE_LOCAL_JSON: 'useLocalJson',
};
const { configurations } = buildTarget();
for (const [name, configuration] of Object.entries(configurations)) {
  if (!configuration.define) continue;
  const record = environmentOf(configuration);
  for (const [constant, key] of Object.entries(recordKeys)) {
    const defined = configuration.define[constant];
    if (defined === undefined) {
      faults.push(`configuration ${name}: defines no ${constant}`);
      continue;
    }
    const value = new Function(`return (${defined});`)();
    if (value !== record[key]) {
      faults.push(
        `configuration ${name}: ${constant} is ${defined}, its environment's ${key} ${JSON.stringify(record[key])}`,
      );
    }
  }
}

if (faults.length) {
  console.error(faults.map((fault) => `build contents: ${fault}`).join('\n'));
  process.exit(1);
}
console.log(
  'build contents: the delivered builds carry no demo piece, no developer page and no other ' +
    "platform's code; the chart library loads only with its screens; the build constants " +
    'match the environment records',
);
