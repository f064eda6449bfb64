// Fills the shipped placeholders (__KORVEL_...__) from environment variables of the same names
// without the underscores: in the .js files of a built bundle folder, and in the native projects'
// resource files (strings.xml, Info.plist) given by path. Usage:
//   node scripts/fill-environment.mjs dist/app android/app/src/main/res/values/strings.xml ios/App/App/Info.plist
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

const targets = process.argv.length > 2 ? process.argv.slice(2) : ['dist/app'];
const missing = new Set();

const escapeXml = (value) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&apos;');
const escapeFor = (path) => (['.xml', '.plist'].includes(extname(path)) ? escapeXml : (value) => JSON.stringify(value).slice(1, -1));

function fill(path) {
  const escape = escapeFor(path);
  const text = readFileSync(path, 'utf8');
  const filled = text.replace(/__(KORVEL_[A-Z_]+?)__/g, (placeholder, variable) => {
    const value = process.env[variable];
    if (value === undefined) {
      missing.add(variable);
      return placeholder;
    }
    return escape(value);
  });
  if (filled !== text) writeFileSync(path, filled);
}

for (const target of targets) {
  if (statSync(target).isDirectory()) {
    for (const name of readdirSync(target).filter((file) => file.endsWith('.js'))) fill(join(target, name));
  } else {
    fill(target);
  }
}

if (missing.size) {
  console.error(`Not set: ${[...missing].join(', ')}`);
  process.exit(1);
}
