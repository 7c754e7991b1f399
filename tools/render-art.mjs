#!/usr/bin/env node
// Renders the app's own art to the PNG files the screens use.
// art/manifest.json lists each image: where it goes under public/assets/, its size in
// pixels, and its source, either a Material Symbol ("symbol": "name" or "name-fill", from
// @material-symbols/svg-400, rounded style, drawn in "color", "padding" px inside the
// canvas, optionally on a round "disc" or inside a "ring" of a palette colour) or an SVG of
// ours under art/ ("svg": "file.svg", its palette colours optionally swapped by "recolor":
// {"primary": "fan"}). An entry with "frames" (a list of SVGs of ours) renders each frame and
// joins them into an animated GIF, "delay" ms per frame, looping. The images are committed, so
// the build needs no renderer. Usage: npm run art [-- name-filter]
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';

const { GIFEncoder, quantize, applyPalette } = gifenc;

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const manifest = JSON.parse(readFileSync(resolve(root, 'art/manifest.json'), 'utf8'));
const filter = process.argv[2];

/** The one palette of the app's art. */
export const palette = JSON.parse(readFileSync(resolve(root, 'art/palette.json'), 'utf8'));

function color(value) {
  return palette[value] ?? value ?? palette.ink;
}

/**
 * A round badge behind a symbol: "disc" fills the whole canvas with a circle of that colour,
 * "ring" draws its edge (a twelfth of the canvas wide) in that colour.
 */
function badge({ size, disc, ring }) {
  if (!disc && !ring) return '';
  const [w, h] = size;
  const stroke = ring ? Math.min(w, h) / 12 : 0;
  const r = Math.min(w, h) / 2 - stroke / 2;
  const edge = ring ? ` stroke="${color(ring)}" stroke-width="${stroke}"` : '';
  return `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="${disc ? color(disc) : 'none'}"${edge}/>`;
}

function symbolSvg({ symbol, size, padding = 0, color: fill, disc, ring }) {
  const file = resolve(root, 'node_modules/@material-symbols/svg-400/rounded', `${symbol}.svg`);
  const path = readFileSync(file, 'utf8').match(/<path d="([^"]+)"/)[1];
  const [w, h] = size;
  const inner = Math.min(w, h) - 2 * padding;
  const x = (w - inner) / 2;
  const y = (h - inner) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    badge({ size, disc, ring }) +
    `<svg x="${x}" y="${y}" width="${inner}" height="${inner}" viewBox="0 -960 960 960">` +
    `<path fill="${color(fill)}" d="${path}"/></svg></svg>`
  );
}

function ownSvg({ svg, recolor = {} }) {
  // Our SVGs may name palette colours as {{name}}; "recolor" draws one palette colour in
  // another (the greyed copies of a picture).
  return readFileSync(resolve(root, 'art', svg), 'utf8').replace(/\{\{(\w+)\}\}/g, (_, name) =>
    color(recolor[name] ?? name),
  );
}

function renderSvg(source, width) {
  return new Resvg(source, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
}

/** The frames of an animated entry, each rendered at its size, joined into one looping GIF. */
function animatedGif({ frames, size, delay = 400, recolor }) {
  const gif = GIFEncoder();
  for (const svg of frames) {
    const image = renderSvg(ownSvg({ svg, recolor }), size[0]);
    const rgba = new Uint8Array(image.pixels);
    const palette = quantize(rgba, 256);
    gif.writeFrame(applyPalette(rgba, palette), image.width, image.height, {
      palette,
      delay,
      repeat: 0,
    });
  }
  gif.finish();
  return gif.bytes();
}

let count = 0;
for (const entry of manifest) {
  if (filter && !entry.out.includes(filter)) continue;
  const bytes = entry.frames
    ? animatedGif(entry)
    : renderSvg(entry.symbol ? symbolSvg(entry) : ownSvg(entry), entry.size[0]).asPng();
  const out = resolve(root, 'public/assets', entry.out);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
  count++;
}
console.log(`rendered ${count} image(s)`);
