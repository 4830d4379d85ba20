// Runs the Capacitor CLI (`node tools/cap.mjs sync`, `npm run cap -- open android`). The CLI needs
// Node 22 or later while the rest of the project runs on Node 20, so on an older Node it runs
// on Node 22 taken from the npm registry's own `node` package (fetched once into npm's cache).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const CLI_NODE_PACKAGE = 'node@22.23.3';
const CLI = path.join(ROOT, 'node_modules/@capacitor/cli/bin/capacitor');

export function hasCliNode(version = process.versions.node) {
  return Number(version.split('.')[0]) >= 22;
}

/** Runs the CLI with `args` from the project root; resolves with its exit code. */
export function runCap(args, { stdio = 'inherit', onOutput } = {}) {
  const [command, commandArgs] = hasCliNode()
    ? [process.execPath, [CLI, ...args]]
    : ['npm', ['exec', '--yes', `--package=${CLI_NODE_PACKAGE}`, '--', 'node', CLI, ...args]];
  return new Promise((resolve, reject) => {
    const child = spawn(command, commandArgs, { cwd: ROOT, stdio });
    child.stdout?.on('data', (chunk) => onOutput?.(chunk));
    child.stderr?.on('data', (chunk) => onOutput?.(chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve(code ?? 1));
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = await runCap(process.argv.slice(2));
}
