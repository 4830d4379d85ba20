// The local object store's limits and answers, over HTTP as the page meets them.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from './localBackend.mjs';
import { MAX_OBJECT_BYTES, MAX_PLAYER_BYTES } from './storageServer.mjs';

let backend: LocalBackend;
// One backend serves every test here, so stored objects outlast the test that wrote them; the
// tests stay apart by signing up their own players. Startup gets two minutes, well past the
// default hook timeout.
beforeAll(async () => {
  backend = await startLocalBackend();
}, 120_000);
afterAll(async () => {
  // If startup failed, `backend` is still undefined here, and the `?.` keeps a second error from
  // joining the real one.
  await backend?.stop();
});

const ORIGIN = 'http://127.0.0.1:5173';
/**
 * Joined with the time in each email, so two sign-ups within the same millisecond still differ.
 */
let accounts = 0;

/** A new player: the emulator's ID token and user id. */
async function player(): Promise<{ token: string; uid: string }> {
  const response = await fetch(`${backend.authOrigin}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: `store${++accounts}-${Date.now()}@x.io`, password: 'secret-1', returnSecureToken: true }),
  });
  const body = (await response.json()) as { idToken: string; localId: string };
  return { token: body.idToken, uid: body.localId };
}

/**
 * A refusal does not throw: fetch resolves whatever the status, so callers must check it.
 */
function upload(token: string, name: string, body: Uint8Array<ArrayBuffer> | string): Promise<Response> {
  return fetch(`${backend.storageOrigin}/v0/b/${backend.bucket}/o?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: { authorization: `Firebase ${token}`, origin: ORIGIN, 'content-type': 'text/plain' },
    body,
  });
}

/** An unsigned token of the emulator's kind for a player who does not exist. */
function madeUpToken(uid: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  // The trailing dot leaves the signature part empty. The expiry lies an hour ahead, so the token
  // is not refused for its age.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    sub: uid, user_id: uid, aud: backend.projectId, iss: `https://securetoken.google.com/${backend.projectId}`,
    iat: now, exp: now + 3600, auth_time: now, firebase: { sign_in_provider: 'password' },
  })}.`;
}

describe('the object store answers every refusal so the page can read it', () => {
  // Each case holds a function, not a response, because this table is built before `beforeAll` has
  // set `backend`.
  it.each<[string, () => Promise<Response>, number]>([
    ['an oversized upload', async () => {
      const { token, uid } = await player();
      return upload(token, `users/${uid}/settings-rus.txt`, new Uint8Array(MAX_OBJECT_BYTES + 1));
    }, 413],
    ['a token longer than any the emulator makes', () => upload('x'.repeat(20_000), 'users/u/settings-rus.txt', '{}'), 401],
    ['a token too long for the request headers', () => upload('x'.repeat(100_000), 'users/u/settings-rus.txt', '{}'), 431],
    ['a token naming no account', () => upload(madeUpToken('nobody-here'), 'users/nobody-here/settings-rus.txt', '{}'), 401],
  ])('%s', async (_name, send, status) => {
    const response = await send();
    expect(response.status).toBe(status);
    // Node's fetch does not enforce CORS as a browser does, so the header has to be checked by
    // hand.
    expect(response.headers.get('access-control-allow-origin')).toMatch(/^(\*|http:\/\/127\.0\.0\.1:5173)$/);
    expect(await response.json()).toMatchObject({ error: { code: status } });
  });
});

describe('each player has room for so much', () => {
  it('refuses the upload that would overfill a folder, counts a replaced object once, and spares other players', async () => {
    const { token, uid } = await player();
    // Rounded down so that five chunks fit and a sixth does not: a limit of 103 would give chunks
    // of 20, 100 bytes after five and 120 after six.
    const chunk = new Uint8Array(Math.floor(MAX_PLAYER_BYTES / 5));
    for (let i = 0; i < 5; i++) expect((await upload(token, `users/${uid}/part-${i}.txt`, chunk)).status).toBe(200);
    // The folder is full by now, so this passes only if the old copy's bytes are not counted as
    // well.
    expect((await upload(token, `users/${uid}/part-0.txt`, chunk)).status).toBe(200);
    const full = await upload(token, `users/${uid}/one-more.txt`, chunk);
    expect(full.status).toBe(413);
    // An oversized object also answers 413; the message tells the two apart.
    expect(await full.json()).toMatchObject({ error: { message: "The player's folder is full." } });
    const other = await player();
    expect((await upload(other.token, `users/${other.uid}/settings-rus.txt`, chunk)).status).toBe(200);
  });
});
