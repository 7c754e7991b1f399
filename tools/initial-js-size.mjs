#!/usr/bin/env node
// Sums the JavaScript a built app loads before it can start: the scripts index.html names
// (main, polyfills) and every chunk they import statically, each compressed with gzip -9.
// Usage: node tools/initial-js-size.mjs [dist/demo/browser]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

/** Static imports of an ES module (`import ... from "./x.js"`, `import "./x.js"`), not `import()`. */
const STATIC_IMPORT =
  /(?:^|[^\w$.])import\s*(?:[\w$]+\s*,?\s*)?(?:\*\s*as\s+[\w$]+\s*|\{[^}]*\}\s*)?(?:from\s*)?["'](\.\/[^"']+)["']/g;

export function initialScripts(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"[^>]*>/g)]
    .map((m) => m[1])
    .filter((src) => !/^(?:[a-z]+:)?\/\//i.test(src) && !src.endsWith('cordova.js'));
  const seen = new Set();
  const queue = entries.map((src) => src.replace(/^\.?\//, ''));
  while (queue.length) {
    const name = queue.shift();
    if (seen.has(name)) continue;
    seen.add(name);
    const code = readFileSync(join(folder, name), 'utf8');
    for (const m of code.matchAll(STATIC_IMPORT)) queue.push(m[1].slice(2));
  }
  return [...seen];
}

export function initialJsGzipBytes(folder) {
  const files = initialScripts(folder).map((name) => {
    const bytes = gzipSync(readFileSync(join(folder, name)), { level: 9 }).length;
    return { name, bytes };
  });
  return { files, total: files.reduce((sum, f) => sum + f.bytes, 0) };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const folder = process.argv[2] ?? 'dist/demo/browser';
  const { files, total } = initialJsGzipBytes(folder);
  for (const f of files) console.log(`${String(f.bytes).padStart(8)}  ${f.name}`);
  console.log(
    `initial JS (gzip -9): ${total} bytes (${(total / 1024).toFixed(1)} KiB) in ${folder}`,
  );
}
