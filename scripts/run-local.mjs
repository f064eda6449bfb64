// Runs the local platform and the app's dev server side by side; started inside the identity emulator.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx tsx local-platform/src/main.ts', { shell: true, stdio: 'inherit' }),
  spawn('npx ng serve', { shell: true, stdio: 'inherit' }),
];
setTimeout(() => console.log('\nKorvel Client: open http://127.0.0.1:8100 (demo member: see README)\n'), 8000);

function stop() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exit(code ?? 0);
  });
}
