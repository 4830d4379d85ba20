// Checks that the committed Android and iOS projects are in step with capacitor.config.ts and
// package.json (`npm run test:native`, part of `npm test`): runs `cap sync` as a builder would
// and fails if that changed, added or removed any file that git keeps. Builds the web app
// first when there is none, since sync copies it.
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { ROOT, runCap } from '../cap.mjs';

/** Every file under android/ and ios/ that git keeps or would keep, with a hash of its bytes. */
function snapshot() {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'android', 'ios'], { cwd: ROOT })
    .toString()
    .split('\0')
    .filter(Boolean);
  const hashes = new Map();
  for (const file of files) {
    const full = path.join(ROOT, file);
    hashes.set(file, fs.existsSync(full) ? createHash('sha256').update(fs.readFileSync(full)).digest('hex') : 'missing');
  }
  return hashes;
}

function differences(before, after) {
  const changed = [];
  for (const [file, hash] of after) {
    if (!before.has(file)) changed.push(`added    ${file}`);
    else if (before.get(file) !== hash) changed.push(`changed  ${file}`);
  }
  for (const [file, hash] of before) if (!after.has(file) || (hash !== 'missing' && after.get(file) === 'missing')) changed.push(`removed  ${file}`);
  return changed;
}

if (!fs.existsSync(path.join(ROOT, 'dist/index.html'))) {
  execFileSync('npx', ['vite', 'build', '--mode', 'phone', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
}
const before = snapshot();
const output = [];
const code = await runCap(['sync'], { stdio: ['ignore', 'pipe', 'pipe'], onOutput: (chunk) => output.push(chunk) });
if (code !== 0) {
  process.stderr.write(Buffer.concat(output));
  console.error(`native projects: cap sync failed (exit ${code})`);
  process.exit(1);
}
const changed = differences(before, snapshot());
if (changed.length) {
  console.error('native projects: cap sync changed committed files; run `npm run cap:sync` and commit the result:');
  for (const line of changed) console.error(`  ${line}`);
  process.exit(1);
}
console.log(`native projects: in step (${before.size} files under android/ and ios/ unchanged by cap sync)`);
