// Merges a fragment { "es": {...}, "en": {...} } into the language files.
// Several people add keys at once, so the merge runs under a lock.
import { mkdirSync, readFileSync, rmdirSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dir = join(root, 'src/assets/i18n');
const lock = join(dir, '.lock');
const fragment = JSON.parse(readFileSync(process.argv[2], 'utf8'));

/**
 * Changes target in place and returns it. Merging {a: {b: "x"}} into {a: {c: "y"}} keeps c and
 * adds b; path only serves the error text.
 */
function merge(target, source, path) {
  for (const [key, value] of Object.entries(source)) {
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      if (typeof target[key] === 'string') throw new Error(`${path}${key} is a text, not a group`);
      target[key] = merge(target[key] ?? {}, value, `${path}${key}.`);
    } else {
      target[key] = value;
    }
  }
  return target;
}

/**
 * Nothing ever wakes this wait, so it blocks the thread for ms and the script stays synchronous.
 */
const sleep = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
for (let i = 0; ; i++) {
  try {
    // Creating a folder fails if it exists, so one process at a time gets past. The others retry
    // every 50 ms and give up after about ten seconds.
    mkdirSync(lock);
    break;
  } catch {
    if (i > 200) throw new Error('language files are locked');
    sleep(50);
  }
}
try {
  for (const lang of ['es', 'en']) {
    if (!fragment[lang]) continue;
    const file = join(dir, `${lang}.json`);
    const current = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
    writeFileSync(file, JSON.stringify(merge(current, fragment[lang], ''), null, 2) + '\n');
  }
} finally {
  // Runs after a failed merge too, or the next run would find the lock taken.
  rmdirSync(lock);
}
/**
 * A group absent from b is compared with {}, so its texts are reported one by one, as a.b.
 */
const missing = (a, b, p = '') =>
  Object.entries(a).flatMap(([k, v]) =>
    typeof v === 'object' ? missing(v, b?.[k] ?? {}, `${p}${k}.`) : b?.[k] === undefined ? [`${p}${k}`] : [],
  );
const es = JSON.parse(readFileSync(join(dir, 'es.json'), 'utf8'));
const en = JSON.parse(readFileSync(join(dir, 'en.json'), 'utf8'));
const gaps = [...missing(es, en).map((k) => `en lacks ${k}`), ...missing(en, es).map((k) => `es lacks ${k}`)];
if (gaps.length) console.warn(gaps.join('\n'));
