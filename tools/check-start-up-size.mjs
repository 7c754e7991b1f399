#!/usr/bin/env node
// Checks the start-up budget of every build: the JavaScript the splash's first paint waits for
// (the host page's module scripts and their static imports, gzip -9, as initial-js-size.mjs
// counts it) must stay at most LIMIT bytes in the Android, iOS and demo outputs. Prints one
// line with the three figures and, for reading, what the splash loads at once after it is on
// screen (the notice fetch: the build's transport alone and the notice reader; then
// the first notice dialog), which the host page announces (tools/write-start-preloads.mjs);
// fails when a build is over the limit, naming it.
// Usage: node tools/check-start-up-size.mjs  (after the three builds; with `--stats-json` the
// figures after the splash can be told apart, without it they are left out)
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { initialJsGzipBytes } from './initial-js-size.mjs';
import { afterSplashChunks, readChunkGraph } from './start-chunks.mjs';

export const LIMIT = 130_000;

const outputs = [
  ['Android', 'dist/aircon'],
  ['iOS', 'dist/ios'],
  ['demo', 'dist/demo'],
];

const figure = (bytes) => bytes.toLocaleString('en-US');

/**
 * The gzip bytes of what the splash loads after its paint, by step (the notice fetch, the first
 * notice dialog), that the start-up and the steps before have not loaded, from the build's
 * esbuild metafile; undefined without one.
 */
export function afterSplashGzipBytes(output, initialFiles) {
  const graph = readChunkGraph(output);
  if (!graph) return undefined;
  const steps = afterSplashChunks(graph, initialFiles);
  return Object.fromEntries(
    Object.entries(steps).map(([step, chunks]) => [
      step,
      chunks.reduce(
        (sum, name) =>
          sum + gzipSync(readFileSync(join(output, 'browser', name)), { level: 9 }).length,
        0,
      ),
    ]),
  );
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
  after.push(
    later === undefined
      ? `${name} ?`
      : `${name} ${Object.entries(later)
          .map(([step, bytes]) => `${figure(bytes)} (${step})`)
          .join(' + ')}`,
  );
}

for (const fault of faults) console.error(fault);
console.log(
  `start-up JS (gzip -9, at most ${figure(LIMIT)}): ${figures.join(', ')}; ` +
    `loaded at once after the splash paints: ${after.join(', ')}`,
);
process.exit(faults.length ? 1 : 0);
