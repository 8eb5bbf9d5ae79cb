// The landing page is the first screen of every phone on which nobody is signed in. Its code is
// a lazy chunk that imports further chunks, which the browser would discover one level at a
// time, each after the one before has arrived. The build's index page names them all with
// <link rel="modulepreload">, so they come in one wave, side by side with the start-up code.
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
  const marker = `[["${selector}"]]`;
  const page = readdirSync(dir).find(
    (name) => name.endsWith('.js') && readFileSync(join(dir, name), 'utf8').includes(marker),
  );
  if (!page) throw new Error(`No chunk of the build holds ${selector}`);
  // What the start-up code imports statically arrives with it anyway.
  const entries = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map(([, src]) => src);
  const loaded = new Set(entries.flatMap((entry) => [...staticClosure(dir, entry)]));
  const files = [...staticClosure(dir, page)].filter((file) => !loaded.has(file)).sort();
  const links = files.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  writeFileSync(indexPath, html.replace('</head>', `${links}</head>`));
  return files;
}
