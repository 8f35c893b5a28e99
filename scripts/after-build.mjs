// Finishes a build for serving: the start page asks at once for every chunk
// of the app's first code (when chunks are left unmerged, the bundler names only ten) and for the default
// language's texts; it names the tab shell's chunks, which src/precarga-miembro.js
// asks for at once when a member is stored; and every text file gets brotli and gzip copies
// (name.br, name.gz) that the demo server sends as they are.
// Usage: node scripts/after-build.mjs dist/corvanta-demo/browser
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const DEFAULT_LANGUAGE = 'es';
const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.svg', '.txt']);
const MIN_BYTES = 1024;

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/after-build.mjs <built app folder>');
  process.exit(1);
}

/** The link goes right after <base>, which it resolves against, before any stylesheet or script. */
function withLanguagePreload(html, lang = DEFAULT_LANGUAGE) {
  const href = `assets/i18n/${lang}.json`;
  if (html.includes(`href="${href}"`)) {
    return html;
  }
  const link = `<link rel="preload" href="${href}" as="fetch" crossorigin="anonymous">`;
  return html.replace(/<base [^>]*>/, (m) => `${m}\n  ${link}`);
}

// Static imports of a built chunk (not import(...), which loads on demand).
const STATIC_IMPORT = /(?:^|[;}\n])\s*import\s*(?:[\w${}\s,*]*?from\s*)?["']\.\/([\w-]+\.js)["']/g;

/** Every chunk the entry scripts import statically, directly or not. */
async function initialChunks(entries) {
  const seen = new Set();
  const pending = [...entries];
  while (pending.length > 0) {
    const name = pending.pop();
    if (seen.has(name)) {
      continue;
    }
    seen.add(name);
    const code = await readFile(join(dir, name), 'utf8');
    for (const m of code.matchAll(STATIC_IMPORT)) {
      pending.push(m[1]);
    }
  }
  return seen;
}

/** Module preloads for the initial chunks that the start page does not name yet. */
async function withAllModulePreloads(html) {
  const entries = [...html.matchAll(/<script src="([\w-]+\.js)" type="module"><\/script>/g)].map((m) => m[1]);
  const named = new Set([...html.matchAll(/<link rel="modulepreload" href="([\w-]+\.js)">/g)].map((m) => m[1]));
  const missing = [...(await initialChunks(entries))].filter((c) => !named.has(c) && !entries.includes(c)).sort();
  const links = missing.map((c) => `<link rel="modulepreload" href="${c}">`).join('');
  return html.replace(/<script src="[\w-]+\.js" type="module">/, (m) => links + m);
}

/**
 * The tab shell's chunk (the one that defines its element) and what it imports statically:
 * a stored member's start needs them all, and would otherwise find them a level at a time.
 */
async function shellChunks(html) {
  const entries = [...html.matchAll(/<script src="([\w-]+\.js)" type="module"><\/script>/g)].map((m) => m[1]);
  const initial = await initialChunks(entries);
  for (const name of (await readdir(dir)).filter((f) => /^chunk-[\w-]+\.js$/.test(f)).sort()) {
    if (/selectors:\[\[[`'"]page-tabs[`'"]\]\]/.test(await readFile(join(dir, name), 'utf8'))) {
      return [...(await initialChunks([name]))].filter((c) => !initial.has(c)).sort();
    }
  }
  return [];
}

/** The list goes in a meta element: the start page's scripts read it, and the content policy allows no inline script. */
async function withShellList(html) {
  const chunks = await shellChunks(html);
  const sin = html.replace(/\n?\s*<meta name="precarga-miembro"[^>]*>/, '');
  if (chunks.length === 0) {
    console.warn('after-build: no tab shell chunk found; a member start loads it a level at a time');
    return sin;
  }
  return sin.replace(/<base [^>]*>/, (m) => `${m}\n  <meta name="precarga-miembro" content="${chunks.join(' ')}">`);
}

async function* walk(folder) {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      yield* walk(path);
    } else {
      yield path;
    }
  }
}

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

async function compress(file) {
  const data = await readFile(file);
  const [br, gzipped] = await Promise.all([
    brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
    gz(data, { level: 9 }),
  ]);
  // a copy that is not smaller is not worth sending
  await Promise.all([
    br.length < data.length && writeFile(`${file}.br`, br),
    gzipped.length < data.length && writeFile(`${file}.gz`, gzipped),
  ]);
}

const index = join(dir, 'index.html');
await writeFile(index, await withShellList(await withAllModulePreloads(withLanguagePreload(await readFile(index, 'utf8')))));

const files = [];
for await (const file of walk(dir)) {
  if (COMPRESSIBLE.has(extname(file)) && (await stat(file)).size >= MIN_BYTES) {
    files.push(file);
  }
}
await Promise.all(files.map(compress));
console.log(`after-build: language preload in index.html, ${files.length} files compressed in ${dir}`);
