// The browser build (the browser stub with the real HTTP transport), built once per run of
// the end-to-end tests however many workers need it: the first worker builds under a lock,
// the others wait for it and use its output.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';

const LOCK = 'test-results/browser-build.lock';
/** Names the run of the test runner: the workers are its children. */
const MARK = 'dist/browser/built-for-run';
const BUILD_LIMIT_MS = 240_000;

export async function ensureBrowserBuild(): Promise<void> {
  const run = String(process.ppid);
  const deadline = Date.now() + BUILD_LIMIT_MS;
  mkdirSync('test-results', { recursive: true });
  for (;;) {
    if (existsSync(MARK) && readFileSync(MARK, 'utf8') === run) return;
    try {
      mkdirSync(LOCK);
      break;
    } catch {
      if (Date.now() > deadline) throw new Error('the browser build did not finish in time');
      await sleep(500);
    }
  }
  try {
    if (existsSync(MARK) && readFileSync(MARK, 'utf8') === run) return;
    // As every build is made: with its start preloads in the host page.
    execFileSync('node', ['tools/build.mjs', 'browser'], {
      stdio: 'ignore',
      timeout: BUILD_LIMIT_MS,
    });
    writeFileSync(MARK, run);
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
}
