// The environment records of the builds as compiled, for the build tools: src/environments
// transpiled to a scratch folder (its files import only each other and types), then each
// build's record loaded from there. Addresses that a record takes beside the served page
// (the demo's pages, the browser build's identity service) are resolved against PAGE_ADDRESS.
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

/** Where the records' page-relative addresses are resolved: the served page itself. */
export const PAGE_ADDRESS = 'http://served-page.invalid/index.html';

/** The workspace's build target (options and configurations) from angular.json. */
export function buildTarget(root = '.') {
  const workspace = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  return workspace.projects.aircon.architect.build;
}

/**
 * Loads the records; `environmentOf(options)` gives the record of build options (a
 * configuration, or the target's own options), by their replacement of environment.ts.
 */
export async function loadEnvironmentRecords(root = '.') {
  const folder = join(root, 'src/environments');
  const scratch = mkdtempSync(join(tmpdir(), 'environments-'));
  for (const name of readdirSync(folder)) {
    if (!name.endsWith('.ts') || name.endsWith('.spec.ts')) continue;
    const source = readFileSync(join(folder, name), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    const code = outputText.replace(/from '(\.\/[^']+)'/g, "from '$1.mjs'");
    writeFileSync(join(scratch, name.replace(/\.ts$/, '.mjs')), code);
  }
  const records = new Map();
  const previousLocation = globalThis.location;
  globalThis.location = { href: PAGE_ADDRESS };
  try {
    for (const name of readdirSync(scratch)) {
      records.set(name, (await import(pathToFileURL(resolve(scratch, name)).href)).environment);
    }
  } finally {
    globalThis.location = previousLocation;
    rmSync(scratch, { recursive: true, force: true });
  }
  return {
    environmentOf(options) {
      const replaced = (options.fileReplacements ?? []).find(
        (r) => r.replace === 'src/environments/environment.ts',
      );
      const file = basename(replaced?.with ?? 'src/environments/environment.ts');
      return records.get(file.replace(/\.ts$/, '.mjs'));
    },
  };
}
