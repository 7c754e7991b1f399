#!/usr/bin/env node
// Runs every check of the project in order: lint, the type check of the end-to-end tests, unit
// tests, the delivered (Android, iOS) and the demo builds with a check of what each carries, of
// its start-up size and of its host page, then the end-to-end tests on the demo build. Ends with one summed line "N passed, N failed"
// over all unit and end-to-end tests (a failed step counts as one failure).
// Each step writes its output to test-results/logs/<step>.log and prints one line; the output
// of a failed step is printed in full. `--verbose` prints every step's output as it comes.
import { spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';

const verbose = process.argv.includes('--verbose');
const logs = 'test-results/logs';
const results = { passed: 0, failed: 0, unitFailed: 0, e2eFailed: 0 };
const failedSteps = [];

/** Runs one step; with `summary`, its status line ends with the step's last line of output. */
function run(name, command, args, { summary = false } = {}) {
  const started = Date.now();
  const log = `${logs}/${name.replace(/[^a-zA-Z0-9]+/g, '-').toLowerCase()}.log`;
  const env = { ...process.env, FORCE_COLOR: '0' };
  let outcome;
  if (verbose) {
    console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
    outcome = spawnSync(command, args, { stdio: 'inherit', env });
  } else {
    const out = openSync(log, 'w');
    try {
      outcome = spawnSync(command, args, { stdio: ['ignore', out, out], env });
    } finally {
      closeSync(out);
    }
  }
  const ok = outcome.status === 0;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (!ok) {
    failedSteps.push(name);
    if (!verbose) {
      console.log(`\n--- ${name}: ${command} ${args.join(' ')} (output also in ${log})`);
      console.log(readFileSync(log, 'utf8').trimEnd());
      if (outcome.error) console.log(String(outcome.error));
    }
  }
  const last =
    summary && !verbose ? readFileSync(log, 'utf8').trimEnd().split('\n').pop()?.trim() : '';
  console.log(
    `${verbose ? '=== ' : ''}${name}: ${ok ? 'ok' : 'FAILED'} (${seconds} s)${last ? `: ${last}` : ''}`,
  );
  return ok;
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

function countUnit() {
  const report = readJson('test-results/unit.json');
  if (!report) return false;
  results.passed += report.numPassedTests ?? 0;
  results.unitFailed = report.numFailedTests ?? 0;
  results.failed += results.unitFailed;
  return true;
}

function countE2e() {
  const report = readJson('test-results/e2e.json');
  if (!report) return false;
  results.passed += (report.stats?.expected ?? 0) + (report.stats?.flaky ?? 0);
  results.e2eFailed = report.stats?.unexpected ?? 0;
  results.failed += results.e2eFailed;
  return true;
}

rmSync('test-results', { recursive: true, force: true });
mkdirSync(logs, { recursive: true });
const ng = 'node_modules/.bin/ng';

run('build settings', 'node', ['tools/write-build-settings.mjs']);
run('fonts', 'node', ['tools/subset-fonts.mjs']);
run('lint', ng, ['lint']);
run('e2e types', 'node_modules/.bin/tsc', ['--noEmit', '-p', 'e2e/tsconfig.json']);
run('format', 'node_modules/.bin/prettier', ['--check', '.']);
run('licence notices', 'node', ['tools/write-oss-licenses.mjs', '--check']);
const unitOk = run('unit tests', ng, ['test', '--watch=false']);
if (!countUnit() && unitOk) failedSteps.push('unit report');
// As every build is made (tools/build.mjs): with the esbuild metafiles (dist/<build>/stats.json,
// which tell the start-up check which chunk is which) and the start preloads in the host page.
run('delivered build', 'node', ['tools/build.mjs']);
run('iOS build', 'node', ['tools/build.mjs', 'ios']);
const demoBuilt = run('demo build', 'node', ['tools/build.mjs', 'demo']);
run('build contents', 'node', ['tools/check-build-contents.mjs']);
run('start-up size', 'node', ['tools/check-start-up-size.mjs'], { summary: true });
run('host pages', 'node', ['tools/check-host-pages.mjs']);
if (demoBuilt) {
  run('end-to-end tests', 'node_modules/.bin/playwright', ['test']);
  if (!countE2e()) failedSteps.push('e2e report');
} else {
  failedSteps.push('end-to-end tests (not run)');
}

// A test step that failed without a failing test in its report (the runner could not load a
// file, say) still counts as one failure, so the summed line never hides a failed step.
const testSteps = { 'unit tests': results.unitFailed, 'end-to-end tests': results.e2eFailed };
const failed =
  results.failed +
  failedSteps.filter((step) => !(step in testSteps) || testSteps[step] === 0).length;
if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${results.passed} passed, ${failed} failed`);
process.exit(failed > 0 || failedSteps.length > 0 ? 1 : 0);
