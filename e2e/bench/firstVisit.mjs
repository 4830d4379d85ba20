// What a first visit moves over the network, page and offline copy together, counted where it
// leaves the server: the worker's own fetches never reach the page's resource timing.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

// The build's scripts and styles carry their content's hash in their names, and a host serves
// such files for good; the bench's server says so too, so that the browser's cache may keep
// them. The other files get the preview server's own `no-cache`: a second fetch of one is a
// revalidation, whose answer has no body unless the file changed.
const HASHED = /\/assets\//;
const FOR_GOOD = 'public, max-age=31536000, immutable';

/**
 * A preview-server plug-in that counts the body bytes it sends (compressed where it compresses),
 * by path, while `counting` is set: the requests, their bytes, and the largest response.
 */
export function transferCounter() {
  const counter = { counting: false, sent: new Map() };
  counter.plugin = {
    name: 'bench-transfer-counter',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://bench').pathname;
        if (HASHED.test(path)) response.setHeader('Cache-Control', FOR_GOOD);
        if (counter.counting) {
          const entry = counter.sent.get(path) ?? { requests: 0, bytes: 0, largest: 0 };
          counter.sent.set(path, entry);
          entry.requests += 1;
          let bytes = 0;
          response.on('finish', () => {
            entry.largest = Math.max(entry.largest, bytes);
          });
          const { write, end } = response;
          const count = (chunk, encoding) => {
            if (!chunk || typeof chunk === 'function') return;
            const length = Buffer.byteLength(chunk, typeof encoding === 'string' ? encoding : undefined);
            bytes += length;
            entry.bytes += length;
          };
          response.write = function (chunk, encoding, callback) {
            count(chunk, encoding);
            return write.call(this, chunk, encoding, callback);
          };
          response.end = function (chunk, encoding, callback) {
            count(chunk, encoding);
            return end.call(this, chunk, encoding, callback);
          };
        }
        next();
      });
    },
  };
  return counter;
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) => statSync(join(dir, file)).isFile());
}

/**
 * The bytes of the built files as they lie on disk, all of them but the fonts' .fnt
 * descriptions, which the game never asks for (it reads their JSON form). The server sends
 * text compressed, so a visit's bytes are held against `once` of `measureFirstVisit` instead.
 */
export function builtBytes(dir) {
  const files = filesUnder(dir).filter((file) => !file.endsWith('.fnt'));
  return { built: files.reduce((sum, file) => sum + statSync(join(dir, file)).size, 0), builtFiles: files.length };
}

/** The page's own script (the one its HTML starts), gzipped at the highest level. */
export function mainScriptGzipped(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const [, src] = html.match(/<script type="module"[^>]*src="([^"]+)"/) ?? [];
  if (!src) throw new Error(`no module script in ${join(dir, 'index.html')}`);
  const file = join(dir, src.replace(/^\.?\//, ''));
  const script = readFileSync(file);
  return { file: relative(dir, file), bytes: script.length, gzipped: gzipSync(script, { level: 9 }).length };
}

/**
 * Opens the app in a fresh context (empty cache), lets its offline copy install, and counts
 * what the server sent until it has been quiet for `quietMs` with the worker active: `bytes`
 * in all, and `once`, what they would be had each file crossed the network once (its largest
 * response).
 */
export async function measureFirstVisit(browser, counter, { url, prefix, settings, quietMs = 5000 }) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  counter.sent.clear();
  counter.counting = true;
  let controlled = false;
  try {
    const page = await context.newPage();
    await page.addInitScript((document) => localStorage.setItem('rus-settings', document), JSON.stringify(settings));
    await page.goto(url);
    // A worker that never takes control is a figure of its own, not the end of the run.
    controlled = await page
      .waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 180_000, polling: 250 })
      .then(() => true, () => false);
    let last = -1;
    let quietSince = Date.now();
    for (;;) {
      const total = [...counter.sent.values()].reduce((sum, entry) => sum + entry.bytes, 0);
      if (total !== last) [last, quietSince] = [total, Date.now()];
      else if (Date.now() - quietSince >= quietMs) break;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  } finally {
    counter.counting = false;
    await context.close();
  }
  const entries = [...counter.sent].filter(([path]) => path.startsWith(prefix));
  const twice = entries.filter(([, entry]) => entry.requests > 1 && entry.bytes > 0);
  return {
    bytes: entries.reduce((sum, [, entry]) => sum + entry.bytes, 0),
    once: entries.reduce((sum, [, entry]) => sum + entry.largest, 0),
    files: entries.length,
    fetchedAgain: twice.length,
    controlled,
  };
}
