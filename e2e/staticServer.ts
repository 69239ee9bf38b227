/*
 * Starts an HTTP server over one folder and resolves with it and its address once it listens; the
 * caller has to close it.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import mime from 'mime';

/**
 * Serves a built folder on loopback. "/" (with any query) is the host simulator, as under
 * `npm start`; paths never leave the folder.
 */
export function serveFolder(
  root: string,
  indexPath: string,
): Promise<{ server: Server; url: string }> {
  // The trailing separator matters to the prefix check below: without it, a root of `/app` would
  // also accept files of `/app-old`.
  const base = normalize(root + sep);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const relative = url.pathname === '/' ? indexPath : decodeURIComponent(url.pathname);
    const file = normalize(join(base, relative));
    if (!file.startsWith(base) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end('not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': mime.getType(extname(file)) ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, url: `http://127.0.0.1:${port}` });
    });
  });
}
