#!/usr/bin/env node
// Checks what the built outputs carry: the delivered builds (Android, iOS) none of the demo
// pieces, no developer page and none of the demo's own pages, the demo build all of them;
// each build only its own platform's code; and that every build constant angular.json defines
// matches the build's environment record, so that the folded branches are the ones the record
// describes.
// Usage: node tools/check-build-contents.mjs  (after `ng build`, `ng build -c ios`, `ng build -c demo`)
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

/** Strings that only the demo pieces and the developer pages carry. */
const demoMarkers = [
  ['a demo aircon MAC address', '00:11:22:33:44:0a'],
  ['the demo login id', 'demo-user'],
  ['a demo thermal picture', '20261231_093000'],
  ['a developer page', 'app-shell-dev-page'],
];

/** Folders of pages that only the demo build serves. */
const demoFolders = ['demo-login', 'demo-pages'];

/** Strings of one platform's code: [what, marker, the builds that must carry it]. */
const platformMarkers = [
  ['the browser stub', '$_native_stub_$', ['browser demo']],
  ['the animation engine of the iOS view', 'ng-animating', ['iOS']],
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
  for (const [what, marker, carriers] of platformMarkers) {
    const found = text.includes(marker);
    if (found !== carriers.includes(name))
      faults.push(`${name}: ${found ? 'carries' : 'lacks'} ${what} ("${marker}")`);
  }
}

/**
 * The environment records as compiled: src/environments transpiled to a scratch folder (its
 * files import only each other and types), then each build's record loaded from there.
 */
const scratch = mkdtempSync(join(tmpdir(), 'environments-'));
for (const name of readdirSync('src/environments')) {
  if (!name.endsWith('.ts') || name.endsWith('.spec.ts')) continue;
  const source = readFileSync(join('src/environments', name), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const code = outputText.replace(/from '(\.\/[^']+)'/g, "from '$1.mjs'");
  writeFileSync(join(scratch, name.replace(/\.ts$/, '.mjs')), code);
}

async function environmentOf(configuration) {
  const replaced = (configuration.fileReplacements ?? []).find(
    (r) => r.replace === 'src/environments/environment.ts',
  );
  const file = basename(replaced?.with ?? 'src/environments/environment.ts').replace(
    /\.ts$/,
    '.mjs',
  );
  return (await import(pathToFileURL(resolve(scratch, file)).href)).environment;
}

const recordKeys = {
  BUILD_PRODUCTION: 'production',
  BUILD_PLATFORM: 'platform',
  BUILD_USE_LOCAL_JSON: 'useLocalJson',
};
const workspace = JSON.parse(readFileSync('angular.json', 'utf8'));
const configurations = workspace.projects.aircon.architect.build.configurations;
for (const [name, configuration] of Object.entries(configurations)) {
  if (!configuration.define) continue;
  const record = await environmentOf(configuration);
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

rmSync(scratch, { recursive: true, force: true });

if (faults.length) {
  console.error(faults.map((fault) => `build contents: ${fault}`).join('\n'));
  process.exit(1);
}
console.log(
  'build contents: the delivered builds carry no demo piece, no developer page and no other ' +
    "platform's code; the build constants match the environment records",
);
