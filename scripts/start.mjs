// npm start: builds the demo configuration and serves the app with its demo back end.
// npm run start:full does the same with every feature switched on (--full).
import { spawnSync, spawn } from 'node:child_process';

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: process.platform === 'win32' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

const full = process.argv.includes('--full');
const configuration = full ? 'demo-full' : 'demo';
if (!process.argv.includes('--no-build')) {
  run('node', ['scripts/release-id.mjs']);
  run('node', ['scripts/ng-build.mjs', '--configuration', configuration]);
  run('node', ['scripts/after-build.mjs', `dist/corvanta-${configuration}/browser`]);
}
const env = { ...process.env, APP_DIR: process.env['APP_DIR'] ?? `dist/corvanta-${configuration}/browser` };
const server = spawn('node', ['--import', 'tsx', 'demo-backend/src/main.ts'], { stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
