// A Playwright reporter: prints what a test wrote to stdout and stderr (the test identity
// provider's development notices, say) only when that test failed. The configuration sets
// `quiet`, so the other reporters do not print that output as it comes.
const text = (chunk) => (typeof chunk === 'string' ? chunk : chunk.toString('utf8'));

export default class FailureOutputReporter {
  /** The output of each test run, both streams in the order written. */
  outputs = new WeakMap();
  /** Output written outside any test (a worker's own start-up, say). */
  outsideTests = [];

  printsToStdio() {
    return true;
  }

  onStdOut(chunk, _test, result) {
    this.keep(chunk, result);
  }

  onStdErr(chunk, _test, result) {
    this.keep(chunk, result);
  }

  keep(chunk, result) {
    if (!result) {
      this.outsideTests.push(text(chunk));
      return;
    }
    if (!this.outputs.has(result)) this.outputs.set(result, []);
    this.outputs.get(result).push(text(chunk));
  }

  onTestEnd(test, result) {
    if (result.status === 'skipped' || result.status === test.expectedStatus) return;
    const title = test.titlePath().filter(Boolean).join(' › ');
    this.print(`output of the failed test "${title}"`, this.outputs.get(result) ?? []);
  }

  onEnd(result) {
    if (result.status !== 'passed') this.print('output outside the tests', this.outsideTests);
  }

  print(heading, chunks) {
    const output = chunks.join('');
    if (!output.trim()) return;
    process.stdout.write(`\n--- ${heading} ---\n${output}${output.endsWith('\n') ? '' : '\n'}`);
  }
}
