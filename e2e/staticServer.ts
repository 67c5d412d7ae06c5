// Serves a web export on loopback; unknown paths get index.html (client routing).
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

/**
 * Both arguments are optional: the directory falls back to dist, the port to WEB_PORT and then to
 * 8081.
 */
const [dir = 'dist', portText = process.env.WEB_PORT ?? '8081'] = process.argv.slice(2);
const root = path.resolve(dir);
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

createServer(async (req, res) => {
  // req.url holds only a path, so the parser needs a base. Taking pathname drops the query: a
  // request for /?shareMode=moment looks up / on disk.
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  let file = path.join(root, decodeURIComponent(url.pathname));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  try {
    // stat throws for a path that does not exist, and that failure is what sends client routes to
    // index.html. The root itself is a directory and gets its own index.html here.
    if ((await stat(file)).isDirectory()) file = path.join(file, 'index.html');
  } catch {
    file = path.join(root, 'index.html');
  }
  try {
    // The whole file is read before the head is sent, so a failed read can still answer 404.
    const body = await readFile(file);
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  } catch {
    res.writeHead(404).end('not found');
  }
}).listen(Number(portText), '127.0.0.1', () => {
  console.log(`web app on http://127.0.0.1:${portText}`);
});
