// npm start: builds the demo configuration and serves the app with its demo back end.
import { spawnSync, spawn } from 'node:child_process';

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: process.platform === 'win32' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (!process.argv.includes('--no-build')) {
  run('node', ['scripts/release-id.mjs']);
  run('npx', ['ng', 'build', '--configuration', 'demo']);
}
const server = spawn('node', ['--import', 'tsx', 'demo-backend/src/main.ts'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
