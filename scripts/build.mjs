// `ng build` with the given options and the builder's chunk optimizer on: it merges the many small
// chunks of code splitting, so the start-up code arrives as one file instead of dozens.
import { spawnSync } from 'node:child_process';

const { status } = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(status ?? 1);
