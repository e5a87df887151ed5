// The app keeps no log of its own, so nothing it holds (the session token, an SMS code, a phone
// number) can end up in a device log. Only the development backend prints, by design.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const roots = ['src', 'index.ts', 'app.config.ts'];
const LOGGING = /\b(console\s*\.\s*(log|info|warn|error|debug|trace|dir|table)|alert)\s*\(/;

function* files(entry) {
  const full = path.join(root, entry);
  if (statSync(full).isDirectory()) {
    for (const name of readdirSync(full)) yield* files(path.join(entry, name));
  } else if (/\.(ts|tsx|js|mjs)$/.test(entry) && !/\.test\.tsx?$/.test(entry)) {
    yield entry;
  }
}

const found = [];
const starts = process.argv.length > 2 ? process.argv.slice(2) : roots;
for (const start of starts) {
  for (const file of files(start)) {
    readFileSync(path.join(root, file), 'utf8')
      .split('\n')
      .forEach((line, i) => {
        if (LOGGING.test(line)) found.push(`${file}:${i + 1}: ${line.trim()}`);
      });
  }
}

if (found.length > 0) {
  console.error(
    `The app must not log (tokens and codes would reach the device log):\n${found.join('\n')}`,
  );
  process.exit(1);
}
console.log(`No logging in ${starts.join(', ')}`);
