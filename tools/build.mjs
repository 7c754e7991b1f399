#!/usr/bin/env node
// Builds one or more variants the way every delivered, demo and test build is made: `ng build`
// with the esbuild metafile (`--stats-json`, dist/<build>/stats.json) and the builder's chunk
// optimizer (NG_BUILD_OPTIMIZE_CHUNKS=1, which merges the many small shared chunks esbuild
// leaves: the demo start-up went from main, polyfills and 16 chunks to main and polyfills, and
// 5,000 bytes gzip smaller), then writes the start preloads into the built host page
// (tools/write-start-preloads.mjs). The host page's first script (public/back-button.js,
// copied as written, comments and all) is minified in the output like the app's own bundles:
// every page waits for it before its start-up scripts. Each name is a configuration of
// angular.json; none, the default (the delivered Android build).
// Usage: node tools/build.mjs [ios] [demo] [browser]
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { transformSync } from 'esbuild';

import { buildTarget } from './environment-records.mjs';
import { writeStartPreloads } from './write-start-preloads.mjs';

/** The output folder of a configuration (undefined: the target's own options). */
export function outputOf(configuration, target = buildTarget()) {
  return (
    (configuration && target.configurations?.[configuration]?.outputPath) ??
    target.options.outputPath
  );
}

/** Builds the configuration; false when the build failed. */
export function build(configuration) {
  const args = ['build', ...(configuration ? ['--configuration', configuration] : [])];
  const { status } = spawnSync('node_modules/.bin/ng', [...args, '--stats-json'], {
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (status !== 0) return false;
  const output = outputOf(configuration);
  minifyHostScript(`${output}/browser/back-button.js`);
  const { startUp, modules, fonts } = writeStartPreloads(output);
  console.log(
    `start preloads: ${output}/browser/index.html announces the language file, ` +
      `${startUp.length + modules.length} chunks and ${fonts.length} font files`,
  );
  return true;
}

/** Minifies a classic script of the host page in place (its own scope stays its own). */
function minifyHostScript(path) {
  const { code } = transformSync(readFileSync(path, 'utf8'), { minify: true, target: 'es2020' });
  writeFileSync(path, code);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const configurations = process.argv.slice(2);
  for (const configuration of configurations.length ? configurations : [undefined]) {
    if (!build(configuration)) process.exit(1);
  }
}
