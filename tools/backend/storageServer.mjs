// A small in-memory object store that speaks the part of the cloud-storage REST protocol
// the Firebase storage SDK uses: multipart upload, metadata, content (`alt=media`),
// listing with a delimiter, and delete. It stands in for the official storage emulator,
// which needs Java and a download.
//
// Access follows storage.rules: `users/{uid}/…` is open only to the signed-in player `uid`.
// Who the player is comes from the Auth emulator. Its tokens are unsigned, so there is no
// signature to check here: the store hands each token to the emulator's account lookup and
// trusts the answer, as the hosted service's own emulators do. That refuses a token that is
// malformed, expired, or names no account (made up, or deleted), but anyone who can reach
// this machine could write a token for an existing player. It is a stand-in for local
// development and tests, never a service to expose.
//
// Limits: one object at most MAX_OBJECT_BYTES, one player's folder at most
// MAX_PLAYER_BYTES in all (413 either way), a token at most MAX_TOKEN_LENGTH characters
// (401). Every answer, errors included, carries CORS headers, so the page can read it.

import { createServer } from 'node:http';

const PLAYER_PATH = /^users\/([^/]+)\/.+/;

/** A settings document is a few kilobytes; an object near this size is a fault. */
export const MAX_OBJECT_BYTES = 1024 * 1024;
/** Room for every sibling edition's document many times over. */
export const MAX_PLAYER_BYTES = 4 * 1024 * 1024;
/** The emulator's ID tokens are about a kilobyte. */
export const MAX_TOKEN_LENGTH = 8 * 1024;

/** @param {number} status @param {string} message */
function httpError(status, message) {
  return Object.assign(new Error(message), { status });
}

/** The uid a path belongs to, or null for paths outside the players' folders. */
export function ownerOf(path) {
  const match = PLAYER_PATH.exec(path);
  return match ? match[1] : null;
}

/**
 * @param {{ authEmulatorOrigin: string, projectId: string }} options
 * `authEmulatorOrigin` such as `http://127.0.0.1:9099`.
 */
export function createStorageServer({ authEmulatorOrigin, projectId }) {
  /** @type {Map<string, { bucket: string, name: string, data: Buffer, contentType: string, timeCreated: string, updated: string, generation: string, metadata?: Record<string,string> }>} */
  const objects = new Map();
  const keyOf = (bucket, name) => `${bucket}\u0000${name}`;

  /** Answers the signed-in uid, null for no token; throws 401 for a token the emulator refuses. */
  async function playerOf(request) {
    const header = request.headers.authorization ?? '';
    const match = /^Firebase (.+)$/.exec(header);
    if (!match) return null;
    if (match[1].length > MAX_TOKEN_LENGTH) throw httpError(401, 'Invalid or expired sign-in token.');
    const response = await fetch(
      `${authEmulatorOrigin}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=local-backend`,
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ idToken: match[1] }) },
    ).catch((error) => {
      throw httpError(503, `Identity check failed: ${error.message}`);
    });
    const body = await response.json().catch(() => ({}));
    const uid = body.users?.[0]?.localId;
    if (!response.ok || typeof uid !== 'string') throw httpError(401, 'Invalid or expired sign-in token.');
    return uid;
  }

  function authorise(uid, path) {
    const owner = ownerOf(path);
    if (owner === null || uid === null || owner !== uid) {
      throw httpError(403, 'Permission denied. No permission to access this object.');
    }
  }

  function resource(object) {
    return {
      name: object.name,
      bucket: object.bucket,
      generation: object.generation,
      metageneration: '1',
      contentType: object.contentType,
      timeCreated: object.timeCreated,
      updated: object.updated,
      storageClass: 'STANDARD',
      size: String(object.data.length),
      contentEncoding: 'identity',
      contentDisposition: 'inline',
      metadata: object.metadata,
    };
  }

  async function upload(request, bucket, url, uid) {
    const name = url.searchParams.get('name');
    if (!name) throw httpError(400, 'Missing object name.');
    authorise(uid, name);
    const body = await readBody(request);
    const protocol = request.headers['x-goog-upload-protocol'];
    let contentType = request.headers['content-type'] ?? 'application/octet-stream';
    let data = body;
    let metadata;
    if (protocol === 'multipart') {
      const parts = splitMultipart(body, contentType);
      if (parts.length !== 2) throw httpError(400, 'A multipart upload has two parts.');
      const declared = JSON.parse(parts[0].body.toString('utf8'));
      contentType = declared.contentType ?? parts[1].contentType ?? 'application/octet-stream';
      metadata = declared.metadata ?? undefined;
      data = parts[1].body;
    } else if (protocol !== undefined) {
      throw httpError(400, `Upload protocol ${protocol} is not supported here.`);
    }
    const previous = objects.get(keyOf(bucket, name));
    const owner = ownerOf(name);
    let folderBytes = data.length - (previous?.data.length ?? 0);
    for (const object of objects.values()) {
      if (object.bucket === bucket && ownerOf(object.name) === owner) folderBytes += object.data.length;
    }
    if (folderBytes > MAX_PLAYER_BYTES) throw httpError(413, "The player's folder is full.");
    const now = new Date().toISOString();
    const object = {
      bucket,
      name,
      data,
      contentType,
      metadata,
      timeCreated: previous?.timeCreated ?? now,
      updated: now,
      generation: String(Date.now()) + String(Math.floor(Math.random() * 1000)).padStart(3, '0'),
    };
    objects.set(keyOf(bucket, name), object);
    return { status: 200, json: resource(object) };
  }

  function list(bucket, url, uid) {
    const prefix = url.searchParams.get('prefix') ?? '';
    const delimiter = url.searchParams.get('delimiter') ?? '';
    // Listing is reading: the prefix must lie inside the player's own folder.
    if (uid === null || !prefix.startsWith(`users/${uid}/`)) {
      throw httpError(403, 'Permission denied. No permission to list these objects.');
    }
    const items = [];
    const prefixes = new Set();
    for (const object of objects.values()) {
      if (object.bucket !== bucket || !object.name.startsWith(prefix)) continue;
      const rest = object.name.slice(prefix.length);
      const cut = delimiter ? rest.indexOf(delimiter) : -1;
      if (cut >= 0) prefixes.add(prefix + rest.slice(0, cut + delimiter.length));
      else items.push({ name: object.name, bucket });
    }
    items.sort((a, b) => a.name.localeCompare(b.name));
    return { status: 200, json: { prefixes: [...prefixes].sort(), items } };
  }

  function objectRequest(method, bucket, name, url, uid) {
    authorise(uid, name);
    const object = objects.get(keyOf(bucket, name));
    if (!object) throw httpError(404, 'Not Found.');
    if (method === 'DELETE') {
      objects.delete(keyOf(bucket, name));
      return { status: 204 };
    }
    if (method !== 'GET') throw httpError(405, `${method} is not supported here.`);
    if (url.searchParams.get('alt') === 'media') {
      return { status: 200, raw: object.data, contentType: object.contentType };
    }
    return { status: 200, json: resource(object) };
  }

  async function route(request) {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(url.pathname);
    if (!match) throw httpError(404, 'Not Found.');
    const bucket = decodeURIComponent(match[1]);
    const uid = await playerOf(request);
    if (match[2] === undefined) {
      if (request.method === 'POST') return upload(request, bucket, url, uid);
      if (request.method === 'GET') return list(bucket, url, uid);
      throw httpError(405, `${request.method} is not supported here.`);
    }
    return objectRequest(request.method, bucket, decodeURIComponent(match[2]), url, uid);
  }

  const server = createServer({ maxHeaderSize: 64 * 1024 }, (request, response) => {
    setCors(request, response);
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    route(request).then(
      (result) => {
        if (result.json !== undefined) {
          response.writeHead(result.status, { 'content-type': 'application/json; charset=utf-8' });
          response.end(JSON.stringify(result.json));
        } else if (result.raw !== undefined) {
          response.writeHead(result.status, { 'content-type': result.contentType });
          response.end(result.raw);
        } else {
          response.writeHead(result.status).end();
        }
      },
      (error) => {
        const status = typeof error.status === 'number' ? error.status : 400;
        response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
        response.end(JSON.stringify({ error: { code: status, message: error.message } }));
      },
    );
  });

  // A request the HTTP parser refuses (headers too large, say) never reaches the handler; it
  // still gets an answer the page can read instead of a closed connection.
  server.on('clientError', (error, socket) => {
    if (!socket.writable) return;
    const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
    const body = JSON.stringify({ error: { code: status, message: 'Malformed request.' } });
    socket.end(
      `HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : 'Bad Request'}\r\n` +
        'access-control-allow-origin: *\r\ncontent-type: application/json; charset=utf-8\r\n' +
        `content-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n\r\n${body}`,
    );
  });

  return {
    server,
    projectId,
    /** Drops every stored object. */
    clear: () => objects.clear(),
    /** Stored object names, for checks. */
    names: () => [...objects.values()].map((object) => object.name),
  };
}

function setCors(request, response) {
  response.setHeader('access-control-allow-origin', request.headers.origin ?? '*');
  response.setHeader('vary', 'origin');
  response.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  response.setHeader(
    'access-control-allow-headers',
    request.headers['access-control-request-headers'] ??
      'authorization, content-type, x-goog-upload-protocol, x-firebase-storage-version, x-firebase-gmpid, range',
  );
  response.setHeader('access-control-expose-headers', 'x-goog-upload-status, x-goog-upload-url, content-range');
  response.setHeader('access-control-max-age', '3600');
}

/**
 * The request body, or a 413 for one over MAX_OBJECT_BYTES. An oversized body is still read
 * to its end (and dropped), so that the answer reaches the client instead of a reset.
 * @param {import('node:http').IncomingMessage} request
 */
function readBody(request) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    request.on('data', (chunk) => {
      size += chunk.length;
      if (size <= MAX_OBJECT_BYTES) chunks.push(chunk);
    });
    request.on('end', () => {
      if (size > MAX_OBJECT_BYTES) reject(httpError(413, 'Object too large.'));
      else resolve(Buffer.concat(chunks));
    });
    request.on('error', reject);
  });
}

/** Splits a `multipart/related` body into its parts (headers parsed for the content type). */
export function splitMultipart(body, contentType) {
  const boundary = /boundary=("?)([^";]+)\1/.exec(contentType)?.[2];
  if (!boundary) throw httpError(400, 'Multipart upload without a boundary.');
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next < 0) break;
    // Each part: CRLF, headers, blank line, content, CRLF before the next delimiter.
    const part = body.subarray(afterDelimiter + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) throw httpError(400, 'Malformed multipart part.');
    const headers = part.subarray(0, headerEnd).toString('utf8');
    parts.push({
      contentType: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim(),
      body: part.subarray(headerEnd + 4),
    });
    start = next;
  }
  return parts;
}
