#!/usr/bin/env node
// Writes the app's font, Noto Sans JP 400 and 700, cut down to the characters it shows itself:
// those of the language file, ASCII and Latin-1, the kana, the Japanese punctuation and the
// full-width forms. Text from outside (aircon names, notice bodies) falls back on the system's
// Japanese fonts. The @fontsource package splits the font into unicode-range pieces; each
// piece that holds any of those characters is cut to them with subset-font (HarfBuzz's
// subsetter), and src/generated/fonts/noto-sans-jp.css lists the pieces, so a page loads only
// the pieces of the characters it shows. Runs before every build; does nothing when its inputs
// have not changed.
// Usage: node tools/subset-fonts.mjs
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const languageFile = join(root, 'public/assets/text/ja.json');
const fontPackage = dirname(require.resolve('@fontsource/noto-sans-jp/package.json'));
const target = join(root, 'src/generated/fonts');
const stylesheet = join(target, 'noto-sans-jp.css');
const stampFile = join(target, '.inputs');

const WEIGHTS = [400, 700];
/** Characters the app's own texts may use beyond the language file. */
const FIXED_RANGES = [
  [0x20, 0x7e], // ASCII
  [0xa0, 0xff], // Latin-1 (©, °, ×, ...)
  [0x3000, 0x303f], // Japanese punctuation
  [0x3041, 0x3096], // hiragana
  [0x3099, 0x30ff], // kana marks and katakana
  [0xff01, 0xff60], // full-width forms
  [0xff61, 0xff9f], // half-width katakana
];

/** Every character of the string values of the language file. */
function languageFileCharacters() {
  const found = new Set();
  const walk = (value) => {
    if (typeof value === 'string') for (const c of value) found.add(c.codePointAt(0));
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(JSON.parse(readFileSync(languageFile, 'utf8')));
  return found;
}

function parseUnicodeRange(text) {
  return text.split(',').map((part) => {
    const m = /^U\+([0-9a-f]+)(?:-([0-9a-f]+))?$/i.exec(part.trim());
    if (!m) throw new Error(`unreadable unicode-range "${part}"`);
    const first = parseInt(m[1], 16);
    return [first, m[2] ? parseInt(m[2], 16) : first];
  });
}

/** Sorted code points as a unicode-range value ("U+3041-3096,U+30fc"). */
function toUnicodeRange(codes) {
  const parts = [];
  for (let i = 0; i < codes.length; i++) {
    let j = i;
    while (j + 1 < codes.length && codes[j + 1] === codes[j] + 1) j++;
    const hex = (c) => c.toString(16);
    parts.push(j > i ? `U+${hex(codes[i])}-${hex(codes[j])}` : `U+${hex(codes[i])}`);
    i = j;
  }
  return parts.join(',');
}

const wanted = languageFileCharacters();
for (const [first, last] of FIXED_RANGES) for (let c = first; c <= last; c++) wanted.add(c);
// Controls and blanks other than the space need no glyph.
for (const c of wanted) if (c < 0x20) wanted.delete(c);

const fontVersion = JSON.parse(readFileSync(join(fontPackage, 'package.json'), 'utf8')).version;
const toolVersion = JSON.parse(
  readFileSync(join(dirname(require.resolve('subset-font')), 'package.json'), 'utf8'),
).version;
const stamp = createHash('sha256')
  .update(JSON.stringify([[...wanted].sort((a, b) => a - b), WEIGHTS, fontVersion, toolVersion]))
  .update(readFileSync(fileURLToPath(import.meta.url)))
  .digest('hex');
if (existsSync(stylesheet) && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
  process.exit(0);
}

const pieces = Object.entries(
  JSON.parse(readFileSync(join(fontPackage, 'unicode.json'), 'utf8')),
).map(([name, range]) => ({ id: name.replace(/[[\]]/g, ''), ranges: parseUnicodeRange(range) }));

rmSync(target, { recursive: true, force: true });
mkdirSync(target, { recursive: true });
const rules = [];
let bytes = 0;
for (const weight of WEIGHTS) {
  for (const piece of pieces) {
    const codes = [...wanted]
      .filter((c) => piece.ranges.some(([first, last]) => c >= first && c <= last))
      .sort((a, b) => a - b);
    if (codes.length === 0) continue;
    const source = readFileSync(
      join(fontPackage, 'files', `noto-sans-jp-${piece.id}-${weight}-normal.woff2`),
    );
    const cut = await subsetFont(source, String.fromCodePoint(...codes), { targetFormat: 'woff2' });
    const file = `noto-sans-jp-${piece.id}-${weight}.woff2`;
    writeFileSync(join(target, file), cut);
    bytes += cut.length;
    rules.push(
      `@font-face {\n  font-family: 'Noto Sans JP';\n  font-style: normal;\n  font-weight: ${weight};\n` +
        `  font-display: swap;\n  src: url('./${file}') format('woff2');\n` +
        `  unicode-range: ${toUnicodeRange(codes)};\n}\n`,
    );
  }
}
writeFileSync(
  stylesheet,
  `/* Generated by tools/subset-fonts.mjs from @fontsource/noto-sans-jp ${fontVersion} ` +
    '(SIL Open Font License 1.1). Do not edit, do not commit. */\n' +
    rules.join(''),
);
writeFileSync(stampFile, stamp);
const files = readdirSync(target).filter((name) => name.endsWith('.woff2')).length;
console.log(
  `fonts: Noto Sans JP ${WEIGHTS.join(' and ')}, ${wanted.size} characters, ` +
    `${files} files, ${bytes} bytes`,
);
