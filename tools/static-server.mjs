#!/usr/bin/env node
// A tiny static file server for the built app, on loopback only.
// Usage: node tools/static-server.mjs <folder> [port] [--gzip]
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Types worth compressing: text, not the already compressed pictures and fonts. */
const COMPRESSIBLE = /^(?:text\/|application\/(?:json|xml)|image\/svg)/;

/**
 * Serves the folder on 127.0.0.1 (port 0: one the system gives); every answer carries the
 * extra headers. With `gzip`, text answers go out compressed to a client that accepts it (as a
 * web server would serve the demo). Resolves with the server once it listens.
 */
export function startStaticServer(folder, port, extraHeaders = {}, { gzip = false } = {}) {
  const root = resolve(folder);
  const compressed = new Map();
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
      let file = normalize(join(root, path));
      if (file !== root && !file.startsWith(root + sep)) throw new Error('outside root');
      if ((await stat(file).catch(() => null))?.isDirectory()) file = join(file, 'index.html');
      const type = types[extname(file)] ?? 'application/octet-stream';
      let body = await readFile(file);
      const headers = { ...extraHeaders, 'Content-Type': type };
      if (gzip && COMPRESSIBLE.test(type)) {
        headers['Vary'] = 'Accept-Encoding';
        if (/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
          if (!compressed.has(file)) compressed.set(file, gzipSync(body, { level: 9 }));
          body = compressed.get(file);
          headers['Content-Encoding'] = 'gzip';
        }
      }
      res.writeHead(200, headers);
      res.end(body);
    } catch {
      res.writeHead(404, { ...extraHeaders, 'Content-Type': 'text/plain' });
      res.end('not found');
    }
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [folder = 'dist/demo/browser', port = '4300'] = process.argv
    .slice(2)
    .filter((arg) => arg !== '--gzip');
  const gzip = process.argv.includes('--gzip');
  const server = await startStaticServer(folder, Number(port), {}, { gzip });
  console.log(`serving ${resolve(folder)} on http://127.0.0.1:${server.address().port}`);
}
