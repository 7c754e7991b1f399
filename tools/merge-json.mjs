#!/usr/bin/env node
// A git merge driver for the JSON files that many changes add entries to (the language file,
// the art manifest): takes the union of both sides. Objects merge key by key (recursively);
// arrays of records merge by their "out" field; elsewhere "ours" wins.
// Set up once per clone: git config merge.json-union.driver "node tools/merge-json.mjs %O %A %B"
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';

const [, , basePath, oursPath, theirsPath] = process.argv;
const read = (p) => {
  try {
    return JSON.parse(readFileSync(p, 'utf8'));
  } catch {
    return undefined;
  }
};
const base = read(basePath);
const ours = read(oursPath);
const theirs = read(theirsPath);
if (ours === undefined || theirs === undefined) process.exit(1);

const isObject = (v) => v && typeof v === 'object' && !Array.isArray(v);

function merge(b, o, t) {
  if (isObject(o) && isObject(t)) {
    const out = {};
    for (const key of new Set([...Object.keys(o), ...Object.keys(t)])) {
      const bk = isObject(b) ? b[key] : undefined;
      if (!(key in t)) {
        if (bk === undefined)
          out[key] = o[key]; // added by ours
        else if (JSON.stringify(bk) !== JSON.stringify(o[key])) out[key] = o[key]; // changed by ours
        // else deleted by theirs
      } else if (!(key in o)) {
        if (bk === undefined || JSON.stringify(bk) !== JSON.stringify(t[key])) out[key] = t[key];
      } else out[key] = merge(bk, o[key], t[key]);
    }
    return out;
  }
  if (Array.isArray(o) && Array.isArray(t) && o.every((e) => isObject(e) && 'out' in e)) {
    const byOut = new Map(o.map((e) => [e.out, e]));
    for (const e of t) if (isObject(e) && !byOut.has(e.out)) byOut.set(e.out, e);
    return [...byOut.values()];
  }
  if (JSON.stringify(o) === JSON.stringify(b)) return t;
  return o;
}

// Written in the project's own formatting, so that a merge never leaves a file the format
// check refuses (the merged file's name is a temporary one: take the settings of this tree).
const settings = await prettier.resolveConfig(fileURLToPath(import.meta.url));
const merged = JSON.stringify(merge(base, ours, theirs), null, 2);
writeFileSync(oursPath, await prettier.format(merged, { ...settings, parser: 'json' }));
