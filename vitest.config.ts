import { defineConfig } from 'vitest/config';

// Read by `ng test` (the unit-test builder's runner configuration): console output of a test is
// printed only when that test fails, so an expected failure's log does not fill the run's output.
export default defineConfig({
  test: {
    silent: 'passed-only',
  },
});
