// `npm run dev`: the local backend (Auth emulator and object store) and the game's dev
// server, together. Extra arguments go to vite. Ctrl-C stops all of it.

import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { startLocalBackend } from './backend/localBackend.mjs';

const require = createRequire(import.meta.url);

console.log('Starting the local backend (Auth emulator and object store)...');
let backend;
try {
  // The firebase.json ports when they are free, others when not.
  backend = await startLocalBackend({ authPort: 9099, storagePort: 9199 });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
console.log(`Auth emulator at ${backend.authOrigin}, object store at ${backend.storageOrigin} (project ${backend.projectId}).`);

const vite = spawn(
  process.execPath,
  [join(require.resolve('vite/package.json'), '..', 'bin', 'vite.js'), ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_FIREBASE_PROJECT_ID: backend.projectId,
      VITE_FIREBASE_STORAGE_BUCKET: backend.bucket,
      VITE_AUTH_EMULATOR_URL: backend.authOrigin,
      VITE_STORAGE_EMULATOR_HOST: backend.storageHost,
    },
  },
);

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (vite.exitCode === null) vite.kill('SIGTERM');
  await backend.stop();
  process.exit(code);
}
vite.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
