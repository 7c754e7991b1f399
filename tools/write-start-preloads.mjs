#!/usr/bin/env node
// Announces in a built host page what the start needs right after the splash has painted, so
// that the browser fetches it at once with the start-up scripts rather than one round trip
// after another (host page, start-up scripts, language file, device stack, notice dialog,
// font). Written into `dist/<build>/browser/index.html` after the build, from what the build
// itself wrote (the chunk names are hashed):
// - `modulepreload` of every start-up chunk the builder left unannounced (it names at most ten)
//   and of the chunks of the notice fetch and the first notice dialog (tools/start-chunks.mjs,
//   from the build's metafile `stats.json`), these at low priority;
// - `preload` of the default language's file, as the language loader fetches it, at low
//   priority (the start-up scripts that read it are of low priority too);
// - in the builds for the phone's web view (those that load "cordova.js"), which read the files
//   at hand, `preload` of the regular-weight font files the notice dialog's text is drawn with
//   (a Japanese message, whose kana are those of the title, and the OK button), from the
//   @font-face rules of the built stylesheet, so that the dialog shows in its font from its first
//   frame. Over a network (the demo, the browser build) they are left out: the dialog paints in
//   the fallback font without waiting for them (font-display: swap), and asked for at once they
//   take their share of a slow line from the start-up scripts (on slow 4G the first notice
//   dialog came 0.3 s later with them). The bold title's files (52 KB for its four characters)
//   are left to load when it shows in every build.
// The links stand after the static splash, so the splash's own pictures are asked for first.
// Running it again replaces its links. Usage: node tools/write-start-preloads.mjs dist/demo ...
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { pathToFileURL } from 'node:url';

import { afterSplashChunks, readChunkGraph, staticClosure } from './start-chunks.mjs';

const BEGIN = '<!-- start preloads -->';
const END = '<!-- end of start preloads -->';
/** Where the language loader fetches a language's file from (src/app/shell/language-file-loader.ts). */
const languageFile = (lang) => `assets/text/${lang}.json`;
const FONT_FAMILY = 'Noto Sans JP';

/**
 * The notice dialog's texts in the regular weight: a notice's message (a Japanese text, whose
 * kana are those of the title) and the OK button.
 */
const DIALOG_TEXTS = [
  ['C0B00AirconListView.TEXT_NOTICE_POPUP', '400'],
  ['C0400ModalDialogView.TEXT_BUTTON_OK', '400'],
];

/** The page's own script and link addresses, as written. */
const addresses = (html, pattern) => [...html.matchAll(pattern)].map((m) => m[1]);

/** The @font-face rules of a stylesheet: family, weight, file address, code point ranges. */
export function fontFaces(css) {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => {
    const property = (name) => new RegExp(`(?:^|;)\\s*${name}\\s*:([^;]*)`).exec(body)?.[1].trim();
    const ranges = (property('unicode-range') ?? 'U+0-10FFFF').split(',').map((range) => {
      const [from, to = from] = range.trim().replace(/^U\+/i, '').split('-');
      return [parseInt(from, 16), parseInt(to, 16)];
    });
    return {
      family: (property('font-family') ?? '').replace(/^["']|["']$/g, ''),
      weight: property('font-weight') ?? '400',
      url: /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(property('src') ?? '')?.[1],
      ranges,
    };
  });
}

/** The font files (page-relative) that draw `text` in that weight; the last matching rule wins. */
export function fontFilesFor(faces, text, weight) {
  const files = new Set();
  for (const char of text) {
    if (/\s/.test(char)) continue;
    const code = char.codePointAt(0);
    const face = faces.findLast(
      (f) =>
        f.family === FONT_FAMILY &&
        f.weight === weight &&
        f.ranges.some(([from, to]) => from <= code && code <= to),
    );
    if (face?.url) files.add(face.url);
  }
  return [...files];
}

const textOf = (texts, key) => key.split('.').reduce((node, part) => node?.[part], texts);

/** The links to announce in the built page of `folder` (the `browser/` folder of a build). */
export function startPreloads(output) {
  const folder = join(output, 'browser');
  const html = withoutStartPreloads(readFileSync(join(folder, 'index.html'), 'utf8'));
  const graph = readChunkGraph(output);
  if (!graph) throw new Error(`start preloads: ${output}/stats.json is missing (--stats-json)`);
  const entries = addresses(html, /<script[^>]*\bsrc="([^"]+)"[^>]*\btype="module"/g);
  const announced = new Set([
    ...entries,
    ...addresses(html, /<link rel="modulepreload" href="([^"]+)"/g),
  ]);
  const initial = staticClosure(graph, entries);
  const after = afterSplashChunks(graph, initial);
  const startUp = initial.filter((m) => !announced.has(m));
  const modules = Object.values(after)
    .flat()
    .filter((m) => !announced.has(m));

  const lang = /<html[^>]*\blang="([^"]+)"/.exec(html)?.[1] ?? 'ja';
  const language = languageFile(lang);
  if (!existsSync(join(folder, language))) throw new Error(`start preloads: no ${language}`);
  const texts = JSON.parse(readFileSync(join(folder, language), 'utf8'));

  const fonts = new Set();
  const webView = /<script src="cordova\.js"/.test(html);
  for (const sheet of webView ? addresses(html, /<link rel="stylesheet" href="([^"]+)"/g) : []) {
    const faces = fontFaces(readFileSync(join(folder, sheet), 'utf8'));
    for (const [key, weight] of DIALOG_TEXTS) {
      const text = textOf(texts, key);
      if (typeof text !== 'string') throw new Error(`start preloads: ${lang} lacks ${key}`);
      for (const url of fontFilesFor(faces, text, weight)) {
        fonts.add(posix.normalize(posix.join(posix.dirname(sheet), url)));
      }
    }
  }
  for (const file of [...startUp, ...modules, ...fonts]) {
    if (!existsSync(join(folder, file))) throw new Error(`start preloads: no ${file} in ${folder}`);
  }
  return { startUp, modules, language, fonts: [...fonts] };
}

/** The page without the links this tool wrote into it. */
function withoutStartPreloads(html) {
  const written = html.indexOf(BEGIN);
  if (written < 0) return html;
  return html.slice(0, written) + html.slice(html.indexOf(END, written) + END.length);
}

/** The page with its start preloads (in place of any written before). */
export function withStartPreloads(page, { startUp, modules, language, fonts }) {
  const html = withoutStartPreloads(page);
  // What comes after the splash at low priority: the splash's own files and the start-up
  // scripts first, where the browser or the network weighs requests by their priority.
  const links = [
    ...startUp.map((m) => `<link rel="modulepreload" href="${m}">`),
    `<link rel="preload" href="${language}" as="fetch" crossorigin="anonymous" fetchpriority="low">`,
    ...modules.map((m) => `<link rel="modulepreload" href="${m}" fetchpriority="low">`),
    ...fonts.map(
      (f) => `<link rel="preload" href="${f}" as="font" type="font/woff2" crossorigin="anonymous">`,
    ),
  ];
  const block = `${BEGIN}${links.join('')}${END}`;
  // After the start-up scripts and the builder's own announcements: fetched after them.
  const at = html.lastIndexOf('</body>');
  if (at < 0) throw new Error('start preloads: the page has no body end');
  return html.slice(0, at) + block + html.slice(at);
}

export function writeStartPreloads(output) {
  const page = join(output, 'browser', 'index.html');
  const preloads = startPreloads(output);
  writeFileSync(page, withStartPreloads(readFileSync(page, 'utf8'), preloads));
  return preloads;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const output of process.argv.slice(2)) {
    const { startUp, modules, fonts } = writeStartPreloads(output);
    console.log(
      `start preloads: ${output}: the language file, ${startUp.length + modules.length} chunks, ` +
        `${fonts.length} font files`,
    );
  }
}
