// A tiny static file server for the built pages, on a free port of 127.0.0.1.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, sep } from "node:path";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".wasm": "application/wasm",
};

/** Serves `dir`; resolves to { port, close() }. Paths outside the folder are refused. */
export function serveDir(dir) {
  // The trailing separator matters for the prefix test below: with base `/out/`, a neighbour such
  // as `/out-old/a.js` does not match, though it would match `/out`.
  const base = normalize(dir + sep);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    let file = normalize(join(base, decodeURIComponent(url.pathname)));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    // A folder becomes its index page before the existence check, so `/` serves `index.html` and a
    // folder without one gets a 404.
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) {
      res.writeHead(404).end("not found");
      return;
    }
    res.writeHead(200, {
      "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      "cache-control": "no-store",
    });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port. The number is known only once listening has begun,
  // hence the promise.
  return new Promise((ok) =>
    server.listen(0, "127.0.0.1", () => ok({ port: server.address().port, close: () => server.close() })),
  );
}
