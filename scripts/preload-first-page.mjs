// The landing page is the first screen of every phone on which nobody is signed in. Its code is
// a lazy chunk that imports further chunks, which the browser would discover one level at a
// time, each after the one before has arrived. The build's index page names them all with
// <link rel="modulepreload"> after the start-up script, so they come in one wave beside it.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The first screen whose code the index page preloads (its component's element name). */
const FIRST_SCREEN = 'page-tutorial';

const STATIC_IMPORT = /\bimport\s*(?:[\w$*{}\s,]*?from\s*)?["']\.\/([^"']+\.js)["']/g;

/** The chunk files that `file` imports statically, directly or through others, with itself. */
export function staticClosure(dir, file) {
  const found = new Set([file]);
  const queue = [file];
  while (queue.length) {
    const code = readFileSync(join(dir, queue.pop()), 'utf8');
    for (const [, next] of code.matchAll(STATIC_IMPORT)) {
      if (!found.has(next)) {
        found.add(next);
        queue.push(next);
      }
    }
  }
  return found;
}

/** Adds the preload links to `dir`/index.html; returns the files it names. */
export function preloadFirstPage(dir, selector = FIRST_SCREEN) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  // The component's definition names its element: selectors:[["page-tutorial"]] (any quotes).
  const marker = new RegExp(`selectors:\\[\\[(["'\`])${selector}\\1\\]\\]`);
  const page = readdirSync(dir).find(
    (name) => name.endsWith('.js') && marker.test(readFileSync(join(dir, name), 'utf8')),
  );
  if (!page) throw new Error(`No chunk of the build holds ${selector}`);
  // What the start-up code imports statically arrives with it anyway.
  const entries = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map(([, src]) => src);
  const loaded = new Set(entries.flatMap((entry) => [...staticClosure(dir, entry)]));
  const files = [...staticClosure(dir, page)].filter((file) => !loaded.has(file)).sort();
  const links = files.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  // After the start-up script, which is asked for first.
  const start = /<script\b[^>]*\bsrc="[^"]+\.js"[^>]*><\/script>/.exec(html);
  if (!start) throw new Error('The index page has no start-up script');
  const end = start.index + start[0].length;
  writeFileSync(indexPath, html.slice(0, end) + links + html.slice(end));
  return files;
}
