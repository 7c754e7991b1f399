// Settings of the unit-test runner beyond what angular.json's "test" target gives.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // A test's console output (the intended error dumps of failure tests, say) is shown only
    // when that test fails.
    silent: 'passed-only',
  },
});
