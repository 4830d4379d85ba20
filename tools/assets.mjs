// Regenerates every file under public/ from the generators below (`npm run assets`).
// Each generator is a script run in its own process from the project root; they run side by side.
// To add one, add a line to GENERATORS. `npm run assets -- atlas1 fonts` runs only the named ones.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const GENERATORS = [
  { name: 'atlas1', script: 'tools/art/atlas1.mjs' },
  { name: 'meteors', script: 'tools/art/meteorAtlas.mjs' },
  { name: 'effects', script: 'tools/art/effects.mjs' },
  { name: 'images', script: 'tools/art/images.mjs' },
  { name: 'app-icons', script: 'tools/art/appIcons.mjs' },
  { name: 'fonts', script: 'tools/fonts/generateFonts.mjs' },
  { name: 'web-fonts', script: 'tools/fonts/generateWebFonts.mjs' },
  { name: 'word-icons', script: 'tools/icons/generateWordIcons.mjs' },
  { name: 'sound-icons', script: 'tools/icons/generateSoundIcons.mjs' },
  { name: 'word-audio', script: 'tools/audio/generateWords.mjs' },
  { name: 'sound-effects', script: 'tools/audio/generateEffects.mjs' },
];

function run({ name, script }) {
  const started = performance.now();
  const command = script.endsWith('.sh') ? 'bash' : process.execPath;
  return new Promise((resolve) => {
    const child = spawn(command, [script], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    const prefix = (stream, out) => {
      let rest = '';
      stream.on('data', (buf) => {
        const lines = (rest + buf.toString()).split('\n');
        rest = lines.pop();
        for (const line of lines) out.write(`[${name}] ${line}\n`);
      });
      stream.on('end', () => { if (rest) out.write(`[${name}] ${rest}\n`); });
    };
    prefix(child.stdout, process.stdout);
    prefix(child.stderr, process.stderr);
    child.on('close', (code) => resolve({ name, code, seconds: (performance.now() - started) / 1000 }));
  });
}

const wanted = process.argv.slice(2);
const unknown = wanted.filter((w) => !GENERATORS.some((g) => g.name === w));
if (unknown.length) {
  console.error(`Unknown generator: ${unknown.join(', ')} (known: ${GENERATORS.map((g) => g.name).join(', ')})`);
  process.exit(2);
}
const started = performance.now();
const results = await Promise.all(GENERATORS.filter((g) => !wanted.length || wanted.includes(g.name)).map(run));
for (const r of results) console.log(`${r.code === 0 ? 'ok    ' : 'FAILED'} ${r.name} (${r.seconds.toFixed(1)} s)`);
console.log(`assets: ${((performance.now() - started) / 1000).toFixed(1)} s in all`);
process.exitCode = results.some((r) => r.code !== 0) ? 1 : 0;
