// Writes the build identifier that the crash reporter attaches to each event.
import { mkdirSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const id = randomBytes(10).toString('hex');
mkdirSync(join(root, 'src/generated'), { recursive: true });
writeFileSync(join(root, 'src/generated/release.js'), `window.SENTRY_RELEASE = { id: '${id}' };\n`);
