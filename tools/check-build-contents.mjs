#!/usr/bin/env node
// Checks what the built outputs carry: the delivered builds (Android, iOS) none of the demo
// pieces, no developer page and none of the demo's own pages, the demo build all of them.
// Usage: node tools/check-build-contents.mjs  (after `ng build`, `ng build -c ios`, `ng build -c demo`)
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

/** Strings that only the demo pieces and the developer pages carry. */
const markers = [
  ['a demo aircon MAC address', '00:11:22:33:44:0a'],
  ['the demo login id', 'demo-user'],
  ['a demo thermal picture', '20261231_093000'],
  ['a developer page', 'app-shell-dev-page'],
];

/** Folders of pages that only the demo build serves. */
const demoFolders = ['demo-login', 'demo-pages'];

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
  for (const [what, marker] of markers) {
    const found = text.includes(marker);
    if (found !== demo)
      faults.push(`${name}: ${found ? 'carries' : 'lacks'} ${what} ("${marker}")`);
  }
}

if (faults.length) {
  console.error(faults.map((fault) => `build contents: ${fault}`).join('\n'));
  process.exit(1);
}
console.log('build contents: the delivered builds carry no demo piece and no developer page');
