// Serves a built app folder with a fallback to index.html for client-side routes.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.ico': 'image/x-icon', '.woff2': 'font/woff2',
};
// Already compressed formats go out as they are.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);

/**
 * Picks the file to send. `/tabs/diary` names no file, so it gets index.html and the client router
 * takes over; a missing asset gets the same page with status 200. Malformed percent-encoding
 * throws here and is answered with 500 by the caller.
 */
async function fileFor(root, urlPath) {
  const candidate = join(root, normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, ''));
  if (candidate.startsWith(root)) {
    const info = await stat(candidate).catch(() => null);
    if (info?.isFile()) return candidate;
  }
  return join(root, 'index.html');
}

/** Serves `folder` on 127.0.0.1:`port`; with `gzip`, text files go out compressed. Resolves once listening. */
export function serveFolder(folder, port, { gzip = false } = {}) {
  const root = resolve(folder);
  // Gzip results by file path, kept as long as the server runs, so each file is compressed once.
  // The folder should therefore stay unchanged while it is served with `gzip`.
  const compressed = new Map();
  const server = createServer(async (req, res) => {
    try {
      // The base address is there just to parse a bare path; `pathname` leaves the query out of
      // the file lookup.
      const file = await fileFor(root, new URL(req.url ?? '/', 'http://x').pathname);
      const headers = { 'content-type': types[extname(file)] ?? 'application/octet-stream' };
      let body = await readFile(file);
      if (gzip && compressible.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        if (!compressed.has(file)) compressed.set(file, gzipSync(body));
        body = compressed.get(file);
        headers['content-encoding'] = 'gzip';
        headers['vary'] = 'accept-encoding';
      }
      res.writeHead(200, headers);
      res.end(body);
    } catch (err) {
      res.writeHead(500);
      res.end(String(err));
    }
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

// Runs when started directly, not on import. Folder and port are read by position, so they come
// before the flag: `dist/app 4300 --gzip`.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.argv[3] ?? 4300);
  await serveFolder(process.argv[2] ?? 'dist/local', port, { gzip: process.argv.includes('--gzip') });
  console.log(`app on http://127.0.0.1:${port}`);
}
