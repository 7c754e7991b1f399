/*
 * Scans the app's sources for quoted translation keys and looks each one up in the Japanese
 * language file. The file walk, the pattern and the lookup feed one list of missing keys, which
 * must stay empty.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Every translation key that code or a template names ("Prefix.KEY_NAME" in quotes) must be
 * in the language file, or the screen would show the bare key.
 */
const root = process.cwd();
const KEY = /['"`]((?:[A-Z][A-Za-z0-9]*)\.(?:[A-Z][A-Z0-9_]*))['"`]/g;

/**
 * Walks the folders recursively. Spec files are left out: the made-up key in the last test below
 * would otherwise be reported as missing.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|html)$/.test(name) && !/\.spec\.ts$/.test(name) ? [path] : [];
  });
}

function lookup(tree: unknown, key: string): unknown {
  return key.split('.').reduce<unknown>((node, part) => {
    return node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined;
  }, tree);
}

describe('language file', () => {
  const texts = JSON.parse(readFileSync(join(root, 'public/assets/text/ja.json'), 'utf8'));

  it('holds every key that the code and templates use', () => {
    const missing: string[] = [];
    for (const file of sources(join(root, 'src/app'))) {
      for (const [, key] of readFileSync(file, 'utf8').matchAll(KEY)) {
        // An empty text counts as present; a key that leads to an object does not.
        if (typeof lookup(texts, key) !== 'string')
          missing.push(`${file.slice(root.length + 1)}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('finds a key that is missing', () => {
    expect(typeof lookup(texts, 'NoSuchScreen.TEXT_NOTHING')).not.toBe('string');
  });
});
