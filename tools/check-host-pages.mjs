#!/usr/bin/env node
// Checks the host page (index.html) of the built outputs:
// - its scripts in order: the back-button script, then in the delivered builds (Android, iOS)
//   the web view host's "cordova.js", both synchronous, then only the app's deferred scripts
//   (modules, or `defer`); no inline script or event handler; the demo build names no
//   "cordova.js";
// - its content security policy, in the page ahead of every script and stylesheet: no inline
//   or evaluated script, `object-src 'none'`, `base-uri 'self'`, scripts from the app's files
//   (and the map service's hosts in the builds whose map loader fetches it, with its fonts,
//   blob: workers and frames), connections to the app's files and, in the delivered builds,
//   to the cloud, identity, platform, notice and map hosts of the build's record and over
//   http to the LAN adapters' endpoints only; no bare scheme but data: and https: pictures
//   and blob: workers; the demo
//   build, whose transport answers in the page, connects to its own files only and shows
//   pictures only from its own files and data: addresses; frames only the LAN adapters'
//   licence page, over http, and the demo build only its own files (the stand-in for that
//   page);
// - its start preloads, as tools/write-start-preloads.mjs writes them from this build's output:
//   the language file, the chunks of the notice fetch and the first notice dialog, the font.
// Usage: node tools/check-host-pages.mjs  (after `node tools/build.mjs`, `… ios`, `… demo`)
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { buildTarget, loadEnvironmentRecords } from './environment-records.mjs';
import { startPreloads, withStartPreloads } from './write-start-preloads.mjs';

const MAP_LOADER_ADDRESS = 'https://maps.googleapis.com/maps/api/js';
/** The map service's hosts in the delivered policies, as its allowlist guide lists them. */
const MAP_SCRIPT_HOSTS = [
  'https://*.googleapis.com',
  'https://*.gstatic.com',
  'https://*.google.com',
  'https://*.ggpht.com',
  'https://*.googleusercontent.com',
];
const MAP_CONNECT_HOSTS = [
  'https://*.googleapis.com',
  'https://*.google.com',
  'https://*.gstatic.com',
];

/** Bare schemes a directive may name: pictures as data: or from https hosts, blob: workers. */
const BARE_SCHEMES = { 'img-src': ['data:', 'https:'], 'worker-src': ['blob:'] };

/** Inline or evaluated code, any host, or a bare scheme the directive has no need of. */
function isLoose(directive, source) {
  if (["'unsafe-inline'", "'unsafe-eval'", "'strict-dynamic'", '*'].includes(source)) return true;
  return /^[a-z][a-z0-9+.-]*:$/.test(source) && !(BARE_SCHEMES[directive] ?? []).includes(source);
}

/** [name, folder, configuration (none: the target's own options), delivered] */
const outputs = [
  ['Android (delivered)', 'dist/aircon/browser', undefined, true],
  ['iOS', 'dist/ios/browser', 'ios', true],
  ['browser demo', 'dist/demo/browser', 'demo', false],
];

/** The page's script elements in document order. */
function scriptsOf(html) {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)].map(([, attrs, body]) => ({
    src: /\bsrc="([^"]*)"/.exec(attrs)?.[1],
    deferred: /\btype="module"/.test(attrs) || /\bdefer\b/.test(attrs),
    async: /\basync\b/.test(attrs),
    inline: body.trim() !== '',
  }));
}

/** The policy's directives with their sources, and where its element stands in the page. */
function policyOf(html) {
  const found = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  if (!found) return undefined;
  const directives = new Map();
  for (const part of found[1].split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name, sources);
  }
  return { directives, at: found.index };
}

const { environmentOf } = await loadEnvironmentRecords();
const target = buildTarget();
const faults = [];

for (const [name, folder, configuration, delivered] of outputs) {
  const page = join(folder, 'index.html');
  if (!existsSync(page)) {
    faults.push(`${name}: ${page} is missing (build it first)`);
    continue;
  }
  const fault = (text) => faults.push(`${name}: ${text}`);
  const html = readFileSync(page, 'utf8');
  const env = environmentOf(configuration ? target.configurations[configuration] : target.options);

  // Scripts: what the page loads, in which order, and how.
  const scripts = scriptsOf(html);
  const hostScripts = delivered ? ['back-button.js', 'cordova.js'] : ['back-button.js'];
  const named = scripts.map((script) => script.src ?? '(inline)');
  hostScripts.forEach((src, i) => {
    const script = scripts[i];
    if (script?.src !== src) fault(`script ${i + 1} is ${named[i]}, not ${src} (${named})`);
    else if (script.deferred || script.async) fault(`${src} is not loaded synchronously`);
  });
  if (!delivered && named.includes('cordova.js')) fault('names "cordova.js"');
  const appScripts = scripts.slice(hostScripts.length);
  if (appScripts.length === 0) fault('loads no app script after the host scripts');
  for (const script of appScripts) {
    if (!script.deferred) fault(`${script.src ?? 'an inline script'} is not deferred`);
  }
  if (scripts.some((script) => script.inline || !script.src)) fault('carries an inline script');
  // Such as the critical-CSS loader's onload: the policy would refuse it and the styles stay off.
  if (/<[a-z][^>]*\son[a-z]+\s*=/i.test(html)) fault('carries an inline event handler');
  if (!existsSync(join(folder, 'back-button.js'))) fault('lacks back-button.js');
  try {
    if (withStartPreloads(html, startPreloads(dirname(folder))) !== html)
      fault('does not announce what the start loads after the splash (build with tools/build.mjs)');
  } catch (error) {
    fault(String(error instanceof Error ? error.message : error));
  }
  // The native shell places the host layer; a copy of ours would shadow it.
  if (existsSync(join(folder, 'cordova.js'))) fault('carries a cordova.js of its own');

  // The content security policy.
  const policy = policyOf(html);
  if (!policy) {
    fault('carries no content security policy');
    continue;
  }
  const firstLoad = html.search(/<script\b|<link\b/);
  if (firstLoad >= 0 && firstLoad < policy.at) fault('loads something before its policy');
  const sources = (directive) => policy.directives.get(directive) ?? [];
  const expectSources = (directive, expected) => {
    const actual = sources(directive);
    if (JSON.stringify([...actual].sort()) !== JSON.stringify([...expected].sort()))
      fault(`${directive} is [${actual.join(' ')}], not [${expected.join(' ')}]`);
  };
  expectSources('default-src', ["'self'"]);
  expectSources('object-src', ["'none'"]);
  expectSources('base-uri', ["'self'"]);
  const carriesMapLoader = readdirSync(folder)
    .filter((file) => file.endsWith('.js'))
    .some((file) => readFileSync(join(folder, file), 'utf8').includes(MAP_LOADER_ADDRESS));
  if (delivered && !carriesMapLoader) fault('carries no map loader (its address changed?)');
  expectSources('script-src', ["'self'", ...(delivered ? MAP_SCRIPT_HOSTS : [])]);
  expectSources('style-src', [
    "'self'",
    "'unsafe-inline'",
    ...(delivered ? ['https://fonts.googleapis.com'] : []),
  ]);
  expectSources('font-src', ["'self'", ...(delivered ? ['https://fonts.gstatic.com'] : [])]);
  expectSources('worker-src', delivered ? ['blob:'] : []);
  expectSources('img-src', ["'self'", 'data:', ...(env.useLocalJson ? [] : ['https:'])]);
  const hosts = ['https://' + env.host, env.cognitoDomain, env.commonIotPlatformUrl];
  hosts.push(env.nuvioPlatformUrl, env.getNoticeUrl);
  const adapters = ['/smart', '/apinfo'].map((path) => `http://*:${env.httpSendPort}${path}`);
  expectSources(
    'connect-src',
    delivered
      ? [
          "'self'",
          ...new Set(hosts.map((address) => new URL(address).origin)),
          ...adapters,
          ...MAP_CONNECT_HOSTS,
        ]
      : ["'self'"],
  );
  expectSources(
    'frame-src',
    env.useLocalJson
      ? ["'self'"]
      : [`http://*:${env.httpSendPort}/license`, ...(delivered ? ['https://*.google.com'] : [])],
  );
  for (const [directive, list] of policy.directives) {
    const loose = list.filter((source) => isLoose(directive, source));
    if (loose.length && !(directive === 'style-src' && loose.join() === "'unsafe-inline'"))
      fault(`${directive} allows ${loose.join(' ')}`);
  }
}

if (faults.length) {
  console.error(faults.map((fault) => `host pages: ${fault}`).join('\n'));
  process.exit(1);
}
console.log(
  'host pages: the back-button script, cordova.js in the delivered builds only, then deferred ' +
    'app scripts; each page with its content security policy and its start preloads',
);
