// A fault proxy in front of the local object store, for the browser tests of a backend that
// fails: the page talks to the proxy, which passes every request through unless a fault is
// set for the player the request is about (the user id in `users/{uid}/…`), so tests that
// run at the same time on other accounts are never touched.
//
//   PUT    /__faults/{uid}  {"mode":"fail"}            answer 500 to every request
//   PUT    /__faults/{uid}  {"mode":"hang"}            answer nothing until the fault is cleared
//   PUT    /__faults/{uid}  {"mode":"delay","ms":10000} pass through, each answer that much later
//   DELETE /__faults/{uid}                             pass through again (held requests go on)
//
// Preflight requests always pass, so the page's own error handling is what the fault meets.

import { request as httpRequest, createServer } from 'node:http';

const PLAYER = /users\/([^/?&#]+)\//;

/** The user id a request's path or query names, or null. */
export function playerOfUrl(url) {
  let decoded = url;
  try {
    decoded = decodeURIComponent(url);
  } catch {
    // A malformed escape: match the raw text.
  }
  return PLAYER.exec(decoded)?.[1] ?? null;
}

/**
 * @param {{ target: string }} options `target` is the store's origin, `http://127.0.0.1:port`.
 */
export function createFaultProxy({ target }) {
  /** @type {Map<string, { mode: 'fail' | 'hang' | 'delay', ms?: number }>} */
  const faults = new Map();
  /** @type {Map<string, Array<() => void>>} */
  const held = new Map();
  const targetUrl = new URL(target);

  function cors(request, response) {
    response.setHeader('access-control-allow-origin', request.headers.origin ?? '*');
    response.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    response.setHeader('access-control-allow-headers', request.headers['access-control-request-headers'] ?? '*');
  }

  function forward(request, response, body) {
    const upstream = httpRequest(
      {
        hostname: targetUrl.hostname,
        port: targetUrl.port,
        method: request.method,
        path: request.url,
        headers: { ...request.headers, host: targetUrl.host },
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on('error', (error) => {
      if (!response.headersSent) {
        cors(request, response);
        response.writeHead(502, { 'content-type': 'text/plain' });
      }
      response.end(`Fault proxy: the store did not answer: ${error.message}`);
    });
    upstream.end(body);
  }

  function readBody(request) {
    return new Promise((resolve, reject) => {
      const chunks = [];
      request.on('data', (chunk) => chunks.push(chunk));
      request.on('end', () => resolve(Buffer.concat(chunks)));
      request.on('error', reject);
    });
  }

  async function admin(request, response, uid) {
    cors(request, response);
    if (request.method === 'OPTIONS') return response.end();
    if (request.method === 'DELETE') {
      faults.delete(uid);
      for (const release of held.get(uid) ?? []) release();
      held.delete(uid);
      return response.end('{}');
    }
    let fault;
    try {
      fault = JSON.parse((await readBody(request)).toString('utf8'));
    } catch {
      fault = null;
    }
    if (!fault || !['fail', 'hang', 'delay'].includes(fault.mode)) {
      response.writeHead(400, { 'content-type': 'text/plain' });
      return response.end('A fault is {"mode":"fail"|"hang"|"delay","ms"?:number}.');
    }
    faults.set(uid, { mode: fault.mode, ms: Number(fault.ms) || 0 });
    response.end('{}');
  }

  const server = createServer(async (request, response) => {
    const url = request.url ?? '/';
    const adminPath = /^\/__faults\/([^/?]+)$/.exec(url);
    if (adminPath) return admin(request, response, decodeURIComponent(adminPath[1]));
    const body = await readBody(request);
    const uid = request.method === 'OPTIONS' ? null : playerOfUrl(url);
    const fault = uid === null ? undefined : faults.get(uid);
    if (!fault) return forward(request, response, body);
    if (fault.mode === 'fail') {
      cors(request, response);
      response.writeHead(500, { 'content-type': 'application/json' });
      return response.end(JSON.stringify({ error: { code: 500, message: 'Fault proxy: the store is down.' } }));
    }
    if (fault.mode === 'delay') {
      setTimeout(() => forward(request, response, body), fault.ms);
      return;
    }
    const waiting = held.get(uid) ?? [];
    waiting.push(() => forward(request, response, body));
    held.set(uid, waiting);
  });

  return {
    server,
    /** Clears every fault; held requests go on. */
    clear() {
      for (const uid of [...faults.keys()]) {
        faults.delete(uid);
        for (const release of held.get(uid) ?? []) release();
        held.delete(uid);
      }
    },
  };
}
