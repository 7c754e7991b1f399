#!/usr/bin/env node
// Checks the start-up budget of every build: the JavaScript the splash's first paint waits for
// (the host page's module scripts and their static imports, gzip -9, as initial-js-size.mjs
// counts it) must stay at most LIMIT bytes in the Android, iOS and demo outputs. Prints one
// line with the three figures and, for reading, what the splash loads at once after it is on
// screen (the notice fetch: the device stack, the cloud sign-in client, the notice reader);
// fails when a build is over the limit, naming it.
// Usage: node tools/check-start-up-size.mjs  (after the three builds; with `--stats-json` the
// figures after the splash can be told apart, without it they are left out)
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { initialJsGzipBytes } from './initial-js-size.mjs';

export const LIMIT = 130_000;

const outputs = [
  ['Android', 'dist/aircon'],
  ['iOS', 'dist/ios'],
  ['demo', 'dist/demo'],
];

/** The sources the splash imports once it is on screen, to fetch the notices. */
const AFTER_SPLASH = [
  /^src\/app\/shell\/device-stack\.providers(?:\.dev)?\.ts$/,
  /^src\/app\/session\/sign-in\/sign-in-cloud\.ts$/,
  /^src\/app\/shell\/splash\/notice-reader\.ts$/,
];

const figure = (bytes) => bytes.toLocaleString('en-US');

/**
 * The gzip bytes of the chunks the after-splash sources load that the start-up has not loaded
 * yet, from the build's esbuild metafile; undefined without one, or when a source is not found
 * (renamed or no longer loaded on its own).
 */
export function afterSplashGzipBytes(output, initialFiles) {
  const stats = join(output, 'stats.json');
  if (!existsSync(stats)) return undefined;
  const chunks = JSON.parse(readFileSync(stats, 'utf8')).outputs;
  const name = (path) => path.replace(/^browser\//, '');
  const entries = AFTER_SPLASH.map((source) =>
    Object.keys(chunks).find((path) => source.test(chunks[path].entryPoint ?? '')),
  );
  if (entries.includes(undefined)) return undefined;
  const seen = new Set(initialFiles);
  let total = 0;
  const queue = [...entries];
  while (queue.length) {
    const path = queue.shift();
    if (seen.has(name(path))) continue;
    seen.add(name(path));
    total += gzipSync(readFileSync(join(output, 'browser', name(path))), { level: 9 }).length;
    for (const imported of chunks[path].imports ?? []) {
      if (imported.kind === 'import-statement' && imported.path in chunks)
        queue.push(imported.path);
    }
  }
  return total;
}

const faults = [];
const figures = [];
const after = [];
for (const [name, output] of outputs) {
  const folder = join(output, 'browser');
  if (!existsSync(join(folder, 'index.html'))) {
    faults.push(`${name}: ${folder} is missing (build it first)`);
    continue;
  }
  const { files, total } = initialJsGzipBytes(folder);
  figures.push(`${name} ${figure(total)}`);
  if (total > LIMIT) {
    faults.push(
      `${name}: the start-up JavaScript is ${figure(total)} bytes gzip, over the ` +
        `${figure(LIMIT)} budget by ${figure(total - LIMIT)}; the largest files:\n` +
        [...files]
          .sort((a, b) => b.bytes - a.bytes)
          .slice(0, 5)
          .map((f) => `  ${String(f.bytes).padStart(8)}  ${f.name}`)
          .join('\n'),
    );
  }
  const later = afterSplashGzipBytes(
    output,
    files.map((f) => f.name),
  );
  after.push(`${name} ${later === undefined ? '?' : figure(later)}`);
}

for (const fault of faults) console.error(fault);
console.log(
  `start-up JS (gzip -9, at most ${figure(LIMIT)}): ${figures.join(', ')}; ` +
    `loaded at once after the splash paints: ${after.join(', ')}`,
);
process.exit(faults.length ? 1 : 0);
