// Runs every check and test, then prints one closing line "N passed, N failed".
import { spawnSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = '.reports';
// Reports left from an earlier run must go first: the counters accept whatever file they find, so
// a runner that died before writing would be scored with old numbers.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
/**
 * Labels of steps that exited non-zero, kept apart from the failed count because a runner can exit
 * non-zero while its report lists no failed test.
 */
const gateFailures = [];

/**
 * A command killed by a signal has a null status, so it is recorded as failed too. Entries in env
 * override the inherited variables.
 */
function run(label, command, env = {}) {
  console.log(`\n== ${label}: ${command}`);
  const result = spawnSync(command, { shell: true, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) gateFailures.push(label);
  return result.status === 0;
}

/**
 * Returns false only for an absent report, which the caller scores as one failure; malformed JSON
 * throws and ends the script before the closing line.
 */
function countVitest(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // A test file that fails before any of its tests runs counts as one failure.
  failed += (report.testResults ?? []).filter((file) => file.status === 'failed' && !file.assertionResults?.length).length;
  return true;
}

function countPlaywright(file) {
  if (!existsSync(file)) return false;
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  // A flaky test failed at first and passed on a retry, so it counts as passed. Skipped tests
  // enter neither total.
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  return true;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // execSync throws when neither name is found, and the catch turns that into an empty, falsy
    // path.
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

function ensureChromium() {
  if (findChromium()) return true;
  // Windows has no getuid; the optional call then yields undefined and isRoot is false.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('command -v apt-get', { shell: true }).status === 0;
  if (isRoot && hasApt) {
    console.log('Installing Debian chromium for the browser tests');
    const ok = run('install chromium', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
    if (ok && findChromium()) return true;
  }
  console.log('Browser tests need Chromium: install it (Debian: sudo apt-get install chromium), or set CHROMIUM_PATH to its binary.');
  return false;
}

/**
 * For commands without a report to count. Test steps call run directly: with 3 failing tests the
 * report adds 3, and gate would make it 4.
 */
function gate(label, command) {
  if (!run(label, command)) failed += 1;
}

gate('lint', 'npx ng lint');
gate('local platform types', 'npx tsc --noEmit -p local-platform/tsconfig.json');
gate('browser test types', 'npx tsc --noEmit -p e2e/tsconfig.json');

// Unit tests run in one zone east and one west of UTC, so a date read in the wrong zone fails one of them.
for (const [zone, report] of [
  ['Asia/Kolkata', 'unit-east'],
  ['America/Los_Angeles', 'unit-west'],
]) {
  run(`unit tests (${zone})`, `npx ng test --watch=false --reporters=default --reporters=json --output-file=${reports}/${report}.json`, { TZ: zone });
  if (!countVitest(`${reports}/${report}.json`)) failed += 1;
}

// In the zone the browser tests run the local platform in.
run('local platform and lint rule tests', `npx vitest run --config local-platform/vitest.config.ts --reporter=default --reporter=json --outputFile.json=${reports}/platform.json`, { TZ: 'Asia/Kolkata' });
if (!countVitest(`${reports}/platform.json`)) failed += 1;

if (run('shipped build', 'npm run build -- --configuration production')) {
  gate('phone projects', 'node scripts/phone.mjs --no-build');
} else {
  failed += 1;
}
if (run('local build', 'npm run build -- --configuration local')) {
  if (ensureChromium()) {
    run(
      'browser tests',
      'npx firebase emulators:exec --only auth --project demo-korvel "npx playwright test"',
      { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
    );
    if (!countPlaywright(`${reports}/e2e.json`)) failed += 1;
  } else {
    failed += 1;
  }
} else {
  failed += 1;
}

if (gateFailures.length) console.log(`\nFailed steps: ${gateFailures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
// Either record alone forces exit code 1, so the closing line can say "0 failed" and the script
// still fail.
process.exit(failed > 0 || gateFailures.length > 0 ? 1 : 0);
