// The app's production build: `ng build` with the builder's chunk optimisation on. It merges the
// many small chunks that code splitting leaves, so the start-up code comes as a few files that
// compress as one, and lazy pages come in fewer requests.
//   node scripts/ng-build.mjs [ng build options]
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { run } from './run.mjs';

const root = resolve(import.meta.dirname, '..');

/**
 * Runs `ng build` with the given options and environment; resolves with its exit code. With
 * `quiet`, the build's report is printed only when it fails.
 */
export function buildApp(args = [], env = process.env, { quiet = false } = {}) {
  return run(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build', ...args], {
    cwd: root,
    env: { ...env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    quiet,
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exit(await buildApp(process.argv.slice(2)));
}
