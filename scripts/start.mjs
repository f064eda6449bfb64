// npm start: the identity emulator around the local platform and the app.
import { spawnSync } from 'node:child_process';

const result = spawnSync(
  'npx firebase emulators:exec --only auth --project demo-korvel "node scripts/run-local.mjs"',
  { shell: true, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
