// The app's production build: `ng build` with the builder's chunk optimisation on. It merges the
// many small chunks that code splitting leaves, so the start-up code comes as a few files that
// compress as one, and lazy pages come in fewer requests. The index page then preloads the
// landing page's chunks (preload-first-page.mjs).
//   node scripts/ng-build.mjs [ng build options]
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { preloadFirstPage } from './preload-first-page.mjs';
import { run } from './run.mjs';

const root = resolve(import.meta.dirname, '..');

/**
 * Runs `ng build` with the given options and environment; resolves with its exit code. With
 * `quiet`, the build's report is printed only when it fails.
 */
export async function buildApp(args = [], env = process.env, { quiet = false } = {}) {
  const code = await run(
    process.execPath,
    ['node_modules/@angular/cli/bin/ng.js', 'build', ...args],
    {
      cwd: root,
      env: { ...env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
      quiet,
    },
  );
  if (code !== 0) return code;
  const dir = browserDir(args);
  // A build that wrote no index page has nothing to preload from.
  if (!existsSync(resolve(dir, 'index.html'))) return code;
  preloadFirstPage(dir);
  return 0;
}

/** Where the build put the browser files: www/, or the browser/ folder of --output-path. */
function browserDir(args) {
  const at = args.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
  if (at < 0) return resolve(root, 'www');
  const base = args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  return resolve(root, base, 'browser');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exit(await buildApp(process.argv.slice(2)));
}
