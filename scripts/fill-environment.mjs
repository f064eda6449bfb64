// Fills the shipped placeholders (__KORVEL_...__) in a built bundle from environment variables.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const folder = process.argv[2] ?? 'dist/app';
const missing = new Set();

for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
  const path = join(folder, name);
  const text = readFileSync(path, 'utf8');
  const filled = text.replace(/__(KORVEL_[A-Z_]+?)__/g, (placeholder, variable) => {
    const value = process.env[variable];
    if (value === undefined) {
      missing.add(variable);
      return placeholder;
    }
    return JSON.stringify(value).slice(1, -1);
  });
  if (filled !== text) writeFileSync(path, filled);
}

if (missing.size) {
  console.error(`Not set: ${[...missing].join(', ')}`);
  process.exit(1);
}
