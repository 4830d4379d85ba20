// The local backend the game talks to in development and in tests: the official
// Firebase Auth emulator (from the firebase-tools dev dependency, offline, no Java)
// and our own object store (storageServer.mjs) that checks tokens against it.
//
//   const backend = await startLocalBackend();   // free ports, project demo-quorvana
//   ... backend.authHost, backend.storageHost ...
//   await backend.stop();

import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createFaultProxy } from './faultProxy.mjs';
import { createStorageServer } from './storageServer.mjs';

export const DEFAULT_PROJECT_ID = 'demo-quorvana';
const HOST = '127.0.0.1';
const START_TIMEOUT_MS = 90_000;

const require = createRequire(import.meta.url);
const repoRoot = new URL('../../', import.meta.url);

/** A port nobody listens on right now; `preferred` if it is free. */
export function freePort(preferred = 0) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => {
      if (preferred !== 0) freePort(0).then(resolve, reject);
      else reject(error);
    });
    probe.listen(preferred, HOST, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function firebaseCli() {
  try {
    const packageJson = require.resolve('firebase-tools/package.json');
    return join(packageJson, '..', 'lib', 'bin', 'firebase.js');
  } catch {
    throw new Error(
      'Local backend: firebase-tools is not installed (it is a dev dependency; run `npm ci`).',
    );
  }
}

/** Starts the Auth emulator on `port`; answers its process and a way to read its output. */
async function startAuthEmulator(projectId, port) {
  const workDir = mkdtempSync(join(tmpdir(), 'quorvana-auth-'));
  // The committed firebase.json, with ports of this run so that several runs can share a machine.
  const config = JSON.parse(readFileSync(new URL('firebase.json', repoRoot), 'utf8'));
  const [hubPort, loggingPort] = [await freePort(), await freePort()];
  config.emulators = {
    ...config.emulators,
    auth: { host: HOST, port },
    hub: { host: HOST, port: hubPort },
    logging: { host: HOST, port: loggingPort },
  };
  delete config.storage;
  const configPath = join(workDir, 'firebase.json');
  writeFileSync(configPath, JSON.stringify(config, null, 2));

  const output = [];
  const child = spawn(
    process.execPath,
    [firebaseCli(), 'emulators:start', '--only', 'auth', '--project', projectId, '--config', configPath],
    // CI=true keeps the CLI from asking or fetching anything (update checks, usage reports).
    { cwd: workDir, env: { ...process.env, CI: 'true', FORCE_COLOR: '0' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const keep = (chunk) => {
    output.push(chunk.toString());
    if (output.length > 200) output.shift();
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);
  let exited = null;
  child.once('exit', (code, signal) => {
    exited = { code, signal };
    process.removeListener('exit', killOnExit);
  });

  const origin = `http://${HOST}:${port}`;
  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    if (exited) break;
    const ready = await fetch(`${origin}/`)
      .then((response) => response.json())
      .then((body) => body?.authEmulator?.ready === true)
      .catch(() => false);
    if (ready) break;
    if (Date.now() > deadline) break;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  if (exited || Date.now() > deadline) {
    child.kill('SIGKILL');
    rmSync(workDir, { recursive: true, force: true });
    const why = exited ? `it exited (${exited.code ?? exited.signal})` : `it was not ready after ${START_TIMEOUT_MS / 1000} s`;
    throw new Error(`Local backend: the Firebase Auth emulator did not start on port ${port}: ${why}.\n` +
      `Its output:\n${output.join('').trim() || '(none)'}`);
  }

  async function stop() {
    if (!exited) {
      const done = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await done;
      clearTimeout(timer);
    }
    rmSync(workDir, { recursive: true, force: true });
  }
  return { origin, stop };
}

/**
 * Starts both servers. Ports default to free ones; `authPort` / `storagePort` are taken
 * when free (the dev server prefers the firebase.json ports) and replaced otherwise.
 * With `faultProxy`, a fault proxy (faultProxy.mjs) stands in front of the store on a port of
 * its own: `faultHost` is the address to give the page, `setFault` sets a player's fault.
 * @param {{ projectId?: string, authPort?: number, storagePort?: number, faultProxy?: boolean }} [options]
 */
export async function startLocalBackend(options = {}) {
  const projectId = options.projectId ?? DEFAULT_PROJECT_ID;
  const authPort = await freePort(options.authPort ?? 0);
  const auth = await startAuthEmulator(projectId, authPort);

  const store = createStorageServer({ authEmulatorOrigin: auth.origin, projectId });
  const storagePort = await freePort(options.storagePort ?? 0);
  try {
    await new Promise((resolve, reject) => {
      store.server.once('error', reject);
      store.server.listen(storagePort, HOST, resolve);
    });
  } catch (error) {
    await auth.stop();
    throw new Error(`Local backend: the storage server could not listen on port ${storagePort}: ${error.message}`);
  }

  let proxy = null;
  let faultPort = 0;
  if (options.faultProxy) {
    proxy = createFaultProxy({ target: `http://${HOST}:${storagePort}` });
    faultPort = await freePort();
    await new Promise((resolve, reject) => {
      proxy.server.once('error', reject);
      proxy.server.listen(faultPort, HOST, resolve);
    });
  }

  const admin = (path, init = {}) =>
    fetch(`${auth.origin}/emulator/v1/projects/${projectId}/${path}`, {
      ...init,
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    }).then(async (response) => {
      if (!response.ok) throw new Error(`Auth emulator ${path}: ${response.status} ${await response.text()}`);
    });

  return {
    projectId,
    bucket: `${projectId}.appspot.com`,
    authOrigin: auth.origin,
    authHost: `${HOST}:${authPort}`,
    storageOrigin: `http://${HOST}:${storagePort}`,
    storageHost: `${HOST}:${storagePort}`,
    storage: store,
    faultHost: proxy ? `${HOST}:${faultPort}` : null,
    faultOrigin: proxy ? `http://${HOST}:${faultPort}` : null,
    /** Removes every account from the Auth emulator. */
    resetAccounts: () => admin('accounts', { method: 'DELETE' }),
    /** Switches the emulator's e-mail privacy (which answers `auth/invalid-credential` for both unknown address and wrong password). */
    setEmailPrivacy: (enabled) =>
      admin('config', {
        method: 'PATCH',
        body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled } }),
      }),
    async stop() {
      if (proxy) {
        proxy.clear();
        proxy.server.closeAllConnections();
        await new Promise((resolve) => proxy.server.close(() => resolve()));
      }
      await new Promise((resolve) => store.server.close(() => resolve()));
      await auth.stop();
    },
  };
}
