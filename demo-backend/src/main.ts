import { join } from 'node:path';
import { createDemoServer } from './server';

const port = Number(process.env['PORT'] ?? 8100);
const appDir = process.env['APP_DIR'] ?? join(process.cwd(), 'dist/corvanta-demo/browser');

// DEMO_ORIGIN: the address browsers use when it is not the listening one (sign-in redirects go there)
const demo = await createDemoServer({ port, host: process.env['HOST'] ?? '127.0.0.1', appDir, origin: process.env['DEMO_ORIGIN'] });
console.log(`Corvanta demo: ${demo.url}`);
