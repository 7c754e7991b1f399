#!/usr/bin/env node
// Writes the host page of each build from src/index.html: the pages that angular.json's build
// options and configurations name as their `index` under src/generated/host-page/. Each page
// gets, where src/index.html marks them:
// - the build's content security policy, first in the head (a policy in the page governs only
//   what comes after it; a web view that loads the app from its own files sends no headers, so
//   this is the only policy);
// - at the end of the body, before the app's scripts (which the build adds after them, as
//   modules, so deferred), synchronously: the back-button script (public/back-button.js), then
//   in the Android and iOS builds the web view host's platform layer "cordova.js", which the
//   native shell puts at the page's root when it packages the built folder.
// tools/write-build-settings.mjs runs this after writing the settings the delivered pages take
// their hosts from. Usage: node tools/write-host-pages.mjs
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { PAGE_ADDRESS, buildTarget, loadEnvironmentRecords } from './environment-records.mjs';

const PAGES = 'src/generated/host-page/';
const POLICY_MARK = '<!-- host page: content security policy -->';
const SCRIPTS_MARK = '<!-- host page: scripts -->';

/**
 * What the map service's JavaScript API needs of an allowlist policy, as its content security
 * policy guide lists it for the map screens of the delivered builds: its scripts from its API
 * and static hosts (the loader's own origin among them), connections to its API hosts, its
 * fonts' stylesheet and fonts, the workers it starts from blob: addresses and its own frames.
 * Its images come from https hosts, which the policy admits already. No 'unsafe-eval', no
 * bare scheme but the workers' blob:.
 */
export const MAP_SOURCES = {
  'script-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.ggpht.com',
    'https://*.googleusercontent.com',
  ],
  'connect-src': ['https://*.googleapis.com', 'https://*.google.com', 'https://*.gstatic.com'],
  'style-src': ['https://fonts.googleapis.com'],
  'font-src': ['https://fonts.gstatic.com'],
  'worker-src': ['blob:'],
  'frame-src': ['https://*.google.com'],
};
/** The LAN adapter's endpoints, reached over http on the adapter's port. */
const ADAPTER_PATHS = ['/smart', '/apinfo'];
/** The page the adapter serves itself, which the adapter licence screen frames. */
export const ADAPTER_LICENCE_PATH = '/license';

/** The builds that run in the phone's web view, with the host layer and the adapters. */
const isDelivered = (env) => env.platform === 'android' || env.platform === 'ios';

/** An address's origin, or 'self' beside the served page; only https for other hosts. */
function sourceOf(address, key) {
  const url = new URL(address);
  if (url.origin === new URL(PAGE_ADDRESS).origin) return "'self'";
  if (url.protocol !== 'https:') {
    throw new Error(`host pages: "${key}" must be an https address to be allowed`);
  }
  return url.origin;
}

/** The content security policy of a build, as the directives' lists. */
export function contentSecurityPolicy(env) {
  const delivered = isDelivered(env);
  const connect = ["'self'"];
  // With the demo transport the cloud, identity, platform and notice calls stay in the page.
  if (!env.useLocalJson) {
    const hosts = {
      host: env.cloudBaseUrl ?? 'https://' + env.host,
      cognitoDomain: env.cognitoDomain,
      commonIotPlatformUrl: env.commonIotPlatformUrl,
      nuvioPlatformUrl: env.nuvioPlatformUrl,
      getNoticeUrl: env.getNoticeUrl,
    };
    for (const [key, address] of Object.entries(hosts)) connect.push(sourceOf(address, key));
  }
  // Adapters have private IPv4 addresses, which no source list can name one by one: any host,
  // but only over http, on the adapter's port and at its two endpoints.
  if (delivered) {
    connect.push(...ADAPTER_PATHS.map((path) => `http://*:${env.httpSendPort}${path}`));
  }
  // The map service is reached only by the delivered builds; the others draw a map of their own.
  const map = (directive) => (delivered ? MAP_SOURCES[directive] : []);
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...map('script-src')],
    // The static splash and the components' styles are style elements of the page.
    'style-src': ["'self'", "'unsafe-inline'", ...map('style-src')],
    // Thermal pictures come as data: addresses or from https hosts; builds on local data show
    // only their own files and data: addresses.
    'img-src': ["'self'", 'data:', ...(env.useLocalJson ? [] : ['https:'])],
    'font-src': ["'self'", ...map('font-src')],
    'connect-src': [...new Set(connect), ...map('connect-src')],
    // Only the adapter's licence page (and the map service's frames) may be framed, by address
    // as the adapters are reached; builds on local data frame their own stand-in for it,
    // served beside the app.
    'frame-src': env.useLocalJson
      ? ["'self'"]
      : [`http://*:${env.httpSendPort}${ADAPTER_LICENCE_PATH}`, ...map('frame-src')],
    ...(delivered ? { 'worker-src': map('worker-src') } : {}),
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
}

export function policyText(policy) {
  return Object.entries(policy)
    .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
    .join('; ');
}

function replaceMark(page, mark, lines) {
  const at = page.indexOf(mark);
  if (at < 0 || page.indexOf(mark, at + 1) >= 0) {
    throw new Error(`host pages: src/index.html must hold "${mark}" once`);
  }
  const indent = page.slice(page.lastIndexOf('\n', at) + 1, at);
  return page.slice(0, at) + lines.join('\n' + indent) + page.slice(at + mark.length);
}

export function hostPage(template, env) {
  const policy = policyText(contentSecurityPolicy(env));
  const scripts = ['<script src="back-button.js"></script>'];
  if (isDelivered(env)) scripts.push('<script src="cordova.js"></script>');
  const withPolicy = replaceMark(template, POLICY_MARK, [
    `<meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  ]);
  return replaceMark(withPolicy, SCRIPTS_MARK, scripts);
}

export async function writeHostPages(root = '.') {
  const template = readFileSync(join(root, 'src/index.html'), 'utf8');
  const { environmentOf } = await loadEnvironmentRecords(root);
  const target = buildTarget(root);
  const written = [];
  for (const options of [target.options, ...Object.values(target.configurations ?? {})]) {
    const input = options.index?.input;
    if (!input?.startsWith(PAGES)) continue;
    const env = environmentOf(options);
    const path = join(root, input);
    const body = hostPage(template, env);
    mkdirSync(dirname(path), { recursive: true });
    const previous = existsSync(path) ? readFileSync(path, 'utf8') : '';
    if (previous !== body) writeFileSync(path, body);
    written.push(input);
  }
  return written;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  await writeHostPages(resolve(dirname(fileURLToPath(import.meta.url)), '..'));
}
