// ng build with the builder's chunk merging on: without it the first screen
// asks for some sixty small files; with it, for a handful. The builder reads
// the switch only from the environment, and applies it to optimised builds.
// Usage: node scripts/ng-build.mjs [ng build options]
import { spawnSync } from 'node:child_process';

const r = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(r.status ?? 1);
