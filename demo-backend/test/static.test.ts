/*
 * Checks how the demo server sends files and answers: which encoding it picks, how long a file may
 * be cached, which replies carry the content policy, and that it stays inside the app folder. The
 * first group writes a tiny app to a temporary folder, starts a server on it and inspects the raw
 * replies. The encoding choice and the cache rule are then tested directly as functions, without a
 * server. The last group covers crash reports, first the parsing of an envelope and then its
 * arrival over HTTP.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { eventsOf } from '../src/crash-reports';
import { DemoServer, MAIN_BASE, createDemoServer } from '../src/server';
import { IMMUTABLE, REVALIDATE, cacheControl, chooseEncoding } from '../src/static';

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request whose answer is read as sent: no decompression, unlike fetch. */
function get(url: string, headers: Record<string, string> = {}, method = 'GET', body?: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Resolves for any status, 404 included, so tests can check refusals; only a failed
      // connection rejects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    // Without a body this just ends the request, which is what a GET needs.
    req.end(body);
  });
}

/**
 * Undoes the encoding named in the reply's own header, so the text can be compared whichever copy
 * was sent.
 */
const decoded = (r: Raw) =>
  (r.headers['content-encoding'] === 'br'
    ? brotliDecompressSync(r.body)
    : r.headers['content-encoding'] === 'gzip'
      ? gunzipSync(r.body)
      : r.body
  ).toString();

describe('demo server: compressed and cached files', () => {
  let demo: DemoServer;
  let dir: string;
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'corvanta-static-'));
    mkdirSync(join(dir, 'assets/i18n'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Corvanta</title>');
    // the copies made at build time are marked so that a test can tell them from ones made on the fly
    writeFileSync(join(dir, 'main-AB12CD34.js'), script);
    writeFileSync(join(dir, 'main-AB12CD34.js.br'), brotliCompressSync(script + '//br'));
    writeFileSync(join(dir, 'main-AB12CD34.js.gz'), gzipSync(script + '//gz'));
    writeFileSync(join(dir, 'chunk-ZZ99YY88.js'), script);
    writeFileSync(join(dir, 'assets/i18n/es.json'), JSON.stringify({ LOGIN: { GUEST: 'Continuar como invitado' } }));
    demo = await createDemoServer({ port: 0, appDir: dir });
  });
  after(async () => {
    // The server is closed first, so that it is not serving from a folder that is being removed.
    await demo.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The third case offers br with weight 0, which means refused, so gzip is sent though a br copy
  // lies ready. With identity no header is set and the plain file goes out, which has no mark.
  for (const [accept, encoding, mark] of [
    ['gzip, deflate, br, zstd', 'br', '//br'],
    ['gzip, deflate', 'gzip', '//gz'],
    ['br;q=0, gzip', 'gzip', '//gz'],
    ['identity', undefined, ''],
  ] as const) {
    it(`a hashed script asked with "${accept}" goes out ${encoding ?? 'as it is'}, cached for good`, async () => {
      const r = await get(`${demo.url}/main-AB12CD34.js`, { 'Accept-Encoding': accept });
      assert.equal(r.status, 200);
      assert.equal(r.headers['content-encoding'], encoding);
      assert.match(String(r.headers['content-type']), /^text\/javascript/);
      assert.equal(r.headers['cache-control'], IMMUTABLE);
      // Without Vary, a shared cache could hand the br copy to a client that asked for gzip only.
      assert.match(String(r.headers['vary']), /Accept-Encoding/);
      assert.equal(decoded(r), script + mark);
    });
  }

  it('a hashed file without a copy made at build time is compressed as it goes', async () => {
    const r = await get(`${demo.url}/chunk-ZZ99YY88.js`, { 'Accept-Encoding': 'gzip' });
    assert.equal(r.headers['content-encoding'], 'gzip');
    assert.equal(r.headers['cache-control'], IMMUTABLE);
    // The text comes back without a mark, so it was not read from a ready-made copy.
    assert.equal(decoded(r), script);
  });

  it("the start page, the app's own paths and the language files are revalidated each time", async () => {
    // No file answers to /recetas/12: it is a route inside the app and gets the start page, so a
    // reload there works. These names stay the same when their content changes, hence the
    // revalidation.
    for (const path of ['/', '/index.html', '/recetas/12', '/assets/i18n/es.json']) {
      const r = await get(`${demo.url}${path}`, { 'Accept-Encoding': 'gzip' });
      assert.equal(r.status, 200, path);
      assert.equal(r.headers['cache-control'], REVALIDATE, path);
    }
    const page = await get(`${demo.url}/recetas/12`);
    assert.match(page.body.toString(), /<title>Corvanta<\/title>/);
    const texts = await get(`${demo.url}/assets/i18n/es.json`);
    assert.match(String(texts.headers['content-type']), /^application\/json/);
    assert.ok(texts.headers['etag'], 'revalidation needs a validator');
  });

  it('only documents carry the content policy; files and answers carry their type, size or encoding and caching', async () => {
    // Written while the server is already running, so the file has to be looked up when asked for.
    // Were it missed and the start page sent in its place, the policy check below would fail.
    writeFileSync(join(dir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    for (const [path, documento] of [
      ['/', true],
      ['/recetas/12', true],
      ['/main-AB12CD34.js', false],
      ['/assets/i18n/es.json', false],
      ['/favicon.svg', false],
      [`${MAIN_BASE}/App/GetIngredientes?idUsuario=0&codPais=mx`, false],
      [`${MAIN_BASE}/Image/getThumbnailReceta?id=1&width=384&height=384`, false],
    ] as const) {
      const r = await get(`${demo.url}${path}`, { 'Accept-Encoding': 'br, gzip' });
      assert.equal(r.status, 200, path);
      // Works in both directions: a document without the policy fails, and so does any other reply
      // that has it.
      assert.equal(r.headers['content-security-policy'] !== undefined, documento, path);
      assert.ok(r.headers['content-type'], path);
      // A reply compressed as it goes has no length known in advance, so an encoding or chunked
      // transfer is accepted instead.
      assert.ok(r.headers['content-length'] || r.headers['content-encoding'] || r.headers['transfer-encoding'], path);
      if (!path.startsWith(MAIN_BASE)) {
        assert.ok(r.headers['cache-control'], path);
        // a file cached for good is never revalidated, so it carries no validator; no file offers byte ranges
        const validadores = [r.headers['etag'], r.headers['last-modified']].filter(Boolean).length;
        // Compares two yes-or-no values: no validator exactly when the file is cached for good. An
        // immutable file with an etag fails, and so does a revalidated one without any.
        assert.equal(validadores === 0, r.headers['cache-control'] === IMMUTABLE, path);
        assert.equal(r.headers['accept-ranges'], undefined, path);
      }
    }
  });

  it('paths out of the app folder are not served', async () => {
    // An encoded slash is not a separator to the URL parser, so the paths with %2f are not
    // shortened on the client and reach the server as written.
    for (const path of ['/..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/etc/passwd', '/assets/..%2f..%2f..%2fetc%2fhostname']) {
      const r = await get(`${demo.url}${path}`);
      assert.doesNotMatch(r.body.toString(), /root:|^[a-z0-9-]+\n$/, path);
      // Two outcomes are accepted: the start page, as for any unknown path, or an error status.
      assert.ok(r.status === 200 ? /<title>Corvanta/.test(r.body.toString()) : r.status >= 400, path);
    }
  });

  it('back-end answers above a small size are compressed, small ones are not', async () => {
    const big = await get(`${demo.url}${MAIN_BASE}/App/GetIngredientes?idUsuario=0&codPais=mx`, { 'Accept-Encoding': 'br, gzip' });
    assert.equal(big.status, 200);
    assert.equal(big.headers['content-encoding'], 'br');
    assert.ok(Array.isArray(JSON.parse(decoded(big))));
    // A short 404 with the same accepted encodings shows that size decides, since the client would
    // have taken br.
    const small = await get(`${demo.url}${MAIN_BASE}/Nothing/here`, { 'Accept-Encoding': 'br, gzip' });
    assert.equal(small.status, 404);
    assert.equal(small.headers['content-encoding'], undefined);
  });
});

describe('choosing what to send', () => {
  // The weights do not rank the encodings: br wins at 0.5 against gzip at 1.0, and only a weight
  // of 0 rules one out. In '*;q=0, gzip' the star refuses whatever is not named, which removes br,
  // while gzip is named and stays.
  for (const [accept, chosen] of [
    [undefined, undefined],
    ['', undefined],
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1.0, br;q=0.5', 'br'],
    ['br;q=0', undefined],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', undefined],
  ] as const) {
    it(`"${accept}" gives ${chosen ?? 'no encoding'}`, () => assert.equal(chooseEncoding(accept), chosen));
  }

  // The rule sees only the file name. A name with a hash part changes along with its content, so
  // it may be kept for good; main.js, without one, has to be checked again.
  for (const [file, rule] of [
    ['main-AB12CD34.js', IMMUTABLE],
    ['styles-PV5C62PE.css', IMMUTABLE],
    ['chunk-ZZ99YY88.js', IMMUTABLE],
    ['index.html', REVALIDATE],
    ['assets/i18n/es.json', REVALIDATE],
    ['assets/imgs/logo.svg', REVALIDATE],
    ['main.js', REVALIDATE],
  ] as const) {
    it(`${file} is sent with "${rule}"`, () => assert.equal(cacheControl(file), rule));
  }
});

describe('demo stand-in of the crash-report service', () => {
  let demo: DemoServer;
  before(async () => (demo = await createDemoServer({ port: 0 })));
  after(() => demo.close());

  // The first line describes the envelope, and after it come pairs of an item header and its
  // content. The session stands before the event on purpose of the check: skipping it must also
  // skip its content line, or that line would be taken for the next header.
  const envelope = [
    JSON.stringify({ event_id: 'e1', sent_at: '2026-12-31T00:00:00Z' }),
    JSON.stringify({ type: 'session' }),
    JSON.stringify({ status: 'ok' }),
    JSON.stringify({ type: 'event' }),
    JSON.stringify({
      event_id: 'e1',
      exception: { values: [{ type: 'TypeError', value: 'boom' }] },
      breadcrumbs: [{ message: 'a' }, { message: 'b' }],
    }),
  ].join('\n');

  it('keeps the events of an envelope and skips its other items', () => {
    // The breadcrumbs are reduced to their number, here 2, while each error keeps its type and
    // value.
    assert.deepEqual(
      eventsOf(envelope).map(({ eventId, errors, breadcrumbs }) => ({ eventId, errors, breadcrumbs })),
      [{ eventId: 'e1', errors: [{ type: 'TypeError', value: 'boom' }], breadcrumbs: 2 }],
    );
    // Text that cannot be parsed gives an empty list and does not throw.
    assert.deepEqual(eventsOf('not an envelope'), []);
  });

  it('queues what the browser library posts to a DSN of this server', async () => {
    // The body is sent as plain text although its lines are JSON, so the server must not depend on
    // a JSON content type to read it.
    const r = await get(
      `${demo.url}/api/1/envelope/?sentry_key=demo&sentry_version=7`,
      { 'Content-Type': 'text/plain;charset=UTF-8' },
      'POST',
      envelope,
    );
    assert.equal(r.status, 200);
    // This group has its own server, so the queue holds exactly the one report posted here.
    assert.deepEqual(
      demo.crashReports.map((c) => c.errors[0]?.value),
      ['boom'],
    );
  });
});
