/*
 * Checks how the server delivers the built app and the sample pictures: which paths it refuses,
 * which fall back to index.html, and which type, cache and compression headers go out. Most tests
 * use one fixture server per group; the test for an app that is not built starts its own on an
 * empty directory. Requests go through `fetch` except where the path must reach the server exactly
 * as written.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { rawGet, SECRET_TEXT, startFixture, type Fixture } from './fixture.ts';

describe('static app files', () => {
  let f: Fixture;
  before(async () => (f = await startFixture()));
  after(() => f.close());

  it('refuses every path that leads outside the app directory', async () => {
    // `fetch` resolves dot segments, even those written %2e%2e, before it sends a request, so
    // these targets go through `rawGet`. `/assets/..%2f..%2fsecret.txt` decodes to one level above
    // the root. The `link-out` targets contain no dots at all, so a search for ".." in the path
    // would not catch them.
    const targets = [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/%2e%2e%2f%2e%2e%2f%2e%2e%2fetc%2fpasswd',
      '/link-out/secret.txt',
      '/link-out/',
      '/link-out',
    ];
    for (const target of targets) {
      const res = await rawGet(f.base, target);
      assert.equal(res.status, 403, target);
      // The status alone is not enough: the file's text must not be in the reply either.
      assert.ok(!res.body.includes(SECRET_TEXT), target);
    }
    // %00 decodes to a NUL character, and %E0%A4 is an incomplete UTF-8 character. Both count as
    // malformed requests (400), not as forbidden places (403).
    for (const target of ['/%00.js', '/%E0%A4.js'])
      assert.equal((await rawGet(f.base, target)).status, 400, target);
  });

  it('serves files with their types and falls back to index.html for app routes only', async () => {
    // Each case gives the path, status, content type and cache header. `tabs/home` has no file
    // extension and gets index.html, so an app route survives a reload. A missing `.js` or `.png`
    // gets 404, since a browser would otherwise take the HTML page for a script or picture.
    const cases: [string, number, string | null, string | null][] = [
      ['', 200, 'text/html; charset=utf-8', 'no-cache'],
      ['index.html', 200, 'text/html; charset=utf-8', 'no-cache'],
      ['main.js', 200, 'text/javascript; charset=utf-8', null],
      ['tabs/home', 200, 'text/html; charset=utf-8', 'no-cache'],
      ['assets', 200, 'text/html; charset=utf-8', 'no-cache'],
      ['missing.js', 404, 'text/plain; charset=utf-8', null],
      ['assets/missing.png', 404, 'text/plain; charset=utf-8', null],
    ];
    for (const [target, status, type, cache] of cases) {
      const res = await fetch(f.base + target);
      assert.equal(res.status, status, target);
      assert.equal(res.headers.get('content-type'), type, target);
      assert.equal(res.headers.get('cache-control'), cache, target);
    }
  });

  it('compresses text files for browsers that accept it and caches hashed files for good', async () => {
    // `fetch` asks for compression by itself, so the uncompressed reply has to be requested with
    // `identity`.
    const plain = await fetch(f.base + 'main.js', { headers: { 'Accept-Encoding': 'identity' } });
    assert.equal(plain.headers.get('content-encoding'), null);
    const text = await plain.text();
    const zipped = await fetch(f.base + 'main.js', { headers: { 'Accept-Encoding': 'gzip, br' } });
    // The server answers with gzip although the browser offers br as well.
    assert.equal(zipped.headers.get('content-encoding'), 'gzip');
    // Tells caches to keep the compressed and the plain reply apart.
    assert.equal(zipped.headers.get('vary'), 'Accept-Encoding');
    // fetch undoes the compression: the same text arrives.
    assert.equal(await zipped.text(), text);
    // The hash in the name changes with the content, so the file may be kept for a year
    // (31,536,000 seconds). index.html keeps its name across builds and must be checked again each
    // time, or it would point to old files.
    const hashed = await fetch(f.base + 'chunk-AB12CD34.js');
    assert.equal(hashed.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    const index = await fetch(f.base, { headers: { 'Accept-Encoding': 'gzip' } });
    assert.equal(index.headers.get('cache-control'), 'no-cache');
    assert.equal(index.headers.get('content-encoding'), 'gzip');
  });

  it('answers 503 while the app is not built', async () => {
    const empty = mkdtempSync(path.join(tmpdir(), 'demo-www-'));
    const g = await startFixture({ wwwDir: empty });
    try {
      for (const target of ['', 'main.js', 'tabs/home']) {
        const res = await fetch(g.base + target);
        assert.equal(res.status, 503, target);
        assert.equal(await res.text(), 'App not built: run npm run build');
      }
    } finally {
      // Closes the server before its directory is removed, also when an assertion fails.
      await g.close();
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe('sample pictures', () => {
  let f: Fixture;
  before(async () => (f = await startFixture()));
  after(() => f.close());

  it('serves avatars and gallery pictures as JPEG files the browser may keep, and nothing unknown', async () => {
    // The refused names are near misses of served ones: an unknown id, another extension, a
    // thumbnail size of 501 instead of 500, photo 0 where numbering starts at 1, or no size at
    // all.
    const cases: [string, number, string | null][] = [
      ['avatar-201.jpg', 200, 'image/jpeg'],
      ['album-21.jpg', 200, 'image/jpeg'],
      ['thumb-21-500.jpg', 200, 'image/jpeg'],
      ['photo-21-1.jpg', 200, 'image/jpeg'],
      ['page-1.svg', 200, 'image/svg+xml'],
      ['avatar-999999.jpg', 404, null],
      ['avatar-201.svg', 404, null],
      ['thumb-21-501.jpg', 404, null],
      ['photo-21-0.jpg', 404, null],
      ['album-99.jpg', 404, null],
      ['thumb-21.jpg', 404, null],
    ];
    for (const [name, status, type] of cases) {
      const res = await fetch(`${f.base}__demo/media/${name}`);
      assert.equal(res.status, status, name);
      // For a 404 only the status is compared; the null type in those cases is not checked.
      if (status !== 200) continue;
      assert.equal(res.headers.get('content-type'), type, name);
      assert.equal(res.headers.get('cache-control'), 'public, max-age=31536000, immutable', name);
      const body = Buffer.from(await res.arrayBuffer());
      // A drawn picture is text, compressed like every text reply.
      if (type !== 'image/jpeg') {
        assert.equal(res.headers.get('content-encoding'), 'gzip', name);
        continue;
      }
      // A photo goes as it is: its length, and the JPEG start-of-image marker first.
      assert.equal(res.headers.get('content-encoding'), null, name);
      assert.equal(Number(res.headers.get('content-length')), body.length, name);
      assert.deepEqual([...body.subarray(0, 2)], [0xff, 0xd8], name);
    }
  });
});
