// Checks that the native projects carry every Capacitor plug-in the app depends on or imports.
// Run after `cap sync`: it reads the plug-in lists that the sync wrote for Android and iOS.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join } from 'node:path';

const root = process.cwd();
const readJson = (path) => JSON.parse(readFileSync(join(root, path), 'utf8'));

/**
 * Returns the package's `capacitor` block when it names an android or ios side, else null. A
 * package that is not installed in node_modules also gives null, so the filters below drop it
 * without a message.
 */
function nativeSides(name) {
  const path = join(root, 'node_modules', name, 'package.json');
  if (!existsSync(path)) return null;
  const { capacitor } = JSON.parse(readFileSync(path, 'utf8'));
  return capacitor && (capacitor.android || capacitor.ios) ? capacitor : null;
}

function sourceFiles(folder) {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return path.endsWith('.ts') && !path.endsWith('.spec.ts') ? [path] : [];
  });
}

function importedPackages() {
  const names = new Set();
  const pattern = /(?:from\s+|import\s*\(\s*)['"]((?:@[^'"/]+\/)?[^'"/.][^'"/]*)/g;
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(pattern)) names.add(match[1]);
  }
  return names;
}

const { dependencies = {} } = readJson('package.json');
const problems = [];

const imported = [...importedPackages()].filter((name) => nativeSides(name));
for (const name of imported) {
  if (!(name in dependencies)) problems.push(`${name} is imported by the app but is not a dependency in package.json`);
}

/**
 * Undeclared imports stay in the list, so they are checked against the native projects as well as
 * reported above.
 */
const plugins = [...new Set([...Object.keys(dependencies), ...imported])].filter((name) => nativeSides(name));

const androidList = 'android/app/src/main/assets/capacitor.plugins.json';
const iosList = 'ios/App/CapApp-SPM/Package.swift';
/**
 * Null stands for a project that was not synced; the loop then skips that side, which leaves one
 * message instead of one per plug-in.
 */
const android = existsSync(join(root, androidList)) ? new Set(readJson(androidList).map((entry) => entry.pkg)) : null;
const ios = existsSync(join(root, iosList)) ? readFileSync(join(root, iosList), 'utf8') : null;
if (!android) problems.push(`${androidList} is missing: run cap sync first`);
if (!ios) problems.push(`${iosList} is missing: run cap sync first`);

for (const name of plugins) {
  const sides = nativeSides(name);
  if (android && sides.android && !android.has(name)) problems.push(`${name} is not in the synced Android plug-ins`);
  if (ios && sides.ios && !ios.includes(`/node_modules/${name}"`)) problems.push(`${name} is not in the synced iOS plug-ins`);
}

if (problems.length) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}
console.log(`native plug-ins in both projects: ${plugins.join(', ')}`);
