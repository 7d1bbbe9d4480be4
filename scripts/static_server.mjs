// A static file server for the exported web build, bound to the loopback address only. Files are
// served with validators (ETag, Last-Modified) and compressed where that helps, so a reload asks
// again but fetches nothing that has not changed. The app is a single page: a path without an
// extension gets the page itself, and a missing file is a 404, never the page in its place.
import { createServer } from 'node:http';

import compression from 'compression';
import sirv from 'sirv';

/** Serves `dir` on 127.0.0.1; resolves with the address and a function that stops the server. */
export function serveDirectory(dir, port = 0) {
  const compress = compression();
  const files = sirv(dir, {
    single: true,
    etag: true,
    // Every response is checked with the server before it is used again.
    setHeaders: (res) => res.setHeader('Cache-Control', 'no-cache'),
  });
  const notFound = (res) => {
    res.statusCode = 404;
    res.end();
  };
  const server = createServer((req, res) =>
    compress(req, res, () => files(req, res, () => notFound(res))),
  );
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        url: `http://127.0.0.1:${address.port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
