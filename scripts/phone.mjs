// Builds the shipped bundle and syncs it, with the native plug-ins, into the Android and iOS projects.
// The Capacitor command-line tool needs Node 22; it runs under the pinned Node 22 from the registry.
// `--no-build` syncs the bundle already in dist/app.
import { spawnSync } from 'node:child_process';

const capacitor = 'npx -y -p node@22.24.0 -c "node node_modules/@capacitor/cli/bin/capacitor sync"';
const steps = [
  ...(process.argv.includes('--no-build') ? [] : ['npm run build -- --configuration production']),
  capacitor,
  'node scripts/native-plugins.mjs',
];

for (const step of steps) {
  console.log(`\n== ${step}`);
  const { status } = spawnSync(step, { shell: true, stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}
