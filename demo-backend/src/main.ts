import { join } from 'node:path';
import { createDemoServer } from './server';

const port = Number(process.env['PORT'] ?? 8100);
const appDir = process.env['APP_DIR'] ?? join(process.cwd(), 'dist/corvanta-demo/browser');

const demo = await createDemoServer({ port, host: process.env['HOST'] ?? '127.0.0.1', appDir });
console.log(`Corvanta demo: ${demo.url}`);
