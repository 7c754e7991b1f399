#!/usr/bin/env node
// Writes public/assets/OssLicenses.txt, the open-source notices shown on the app's licence
// screen: the runtime dependencies of package.json and their own runtime dependencies, as a
// numbered list (name, version, licence name), then each one's licence text from its
// package. UTF-8 with a byte-order mark. Run it after a dependency changes, and commit the
// file. `--check` fails when the committed file is not what the packages give.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public/assets/OssLicenses.txt');
const LICENCE_FILE = /^(licen[cs]e|copying)(\.(md|txt))?$/i;

function manifestOf(name) {
  const file = join(root, 'node_modules', name, 'package.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

/** The runtime packages, each once, sorted by name. */
function runtimePackages() {
  const seen = new Map();
  const queue = Object.keys(
    JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies,
  );
  while (queue.length > 0) {
    const name = queue.shift();
    if (seen.has(name)) continue;
    const manifest = manifestOf(name);
    if (!manifest) continue;
    seen.set(name, manifest);
    queue.push(...Object.keys(manifest.dependencies ?? {}));
  }
  return [...seen.entries()].sort(([a], [b]) => a.localeCompare(b));
}

function licenceName(manifest) {
  const value = manifest.license ?? manifest.licenses;
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map((l) => l.type ?? l).join(' OR ');
  return value?.type ?? 'see the package';
}

function licenceText(name) {
  const folder = join(root, 'node_modules', name);
  const file = readdirSync(folder).find((f) => LICENCE_FILE.test(f));
  return file ? readFileSync(join(folder, file), 'utf8').replace(/\r\n/g, '\n').trim() : '';
}

function render() {
  const packages = runtimePackages();
  const list = packages.map(
    ([name, manifest], i) => `${i + 1}. ${name} ${manifest.version} (${licenceName(manifest)})`,
  );
  const texts = packages.map(([name, manifest]) => {
    const heading = `${name} ${manifest.version}`;
    const text = licenceText(name) || `Licence: ${licenceName(manifest)}`;
    return `${'-'.repeat(72)}\n${heading}\n${'-'.repeat(72)}\n\n${text}\n`;
  });
  return `\uFEFFOpen-source software used in this app\n\n${list.join('\n')}\n\n${texts.join('\n')}`;
}

const text = render();
if (process.argv.includes('--check')) {
  const current = existsSync(out) ? readFileSync(out, 'utf8') : '';
  if (current !== text) {
    console.error(
      'public/assets/OssLicenses.txt is out of date: run node tools/write-oss-licenses.mjs',
    );
    process.exit(1);
  }
} else {
  writeFileSync(out, text);
  console.log(`wrote ${out}`);
}
