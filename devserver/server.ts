/*
 * Starts the dev server on the loopback address and takes each request from raw bytes to reply.
 * Start-up order is state, seed, then route modules, and only then listening. A request passes the
 * proto file and media first, then route lookup, forced failures, sign-in and rights, body reading
 * and parsing, and at last the route's handler. Upgrade requests go by path to handlers that the
 * modules put in a shared map. Closing ends both ordinary connections and upgraded sockets.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import { bearer, normalisePath, Reply, Router, type Req } from './http';
import { MediaStore } from './media';
import { seed } from './seed';
import { DevState, type Controls, type User } from './state';
import { routeModules, upgradeModules } from './routes';
import { failuresByUser } from './routes/control';

export interface DevServerOptions {
  port: number;
  smsCode?: string;
  seedPath?: string;
  controls?: Partial<Controls>;
  quiet?: boolean;
}

export interface DevServer {
  server: Server;
  state: DevState;
  router: Router;
  port: number;
  log: (line: string) => void;
  close(): Promise<void>;
}

export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

const ROOT = path.resolve(__dirname, '..');

export async function startDevServer(opts: DevServerOptions): Promise<DevServer> {
  const media = new MediaStore();
  const state = new DevState(media, opts.smsCode ?? '123456', opts.controls);
  // Seeding comes before the modules run, so they find characters and gifts in place when they
  // register.
  seed(state, opts.seedPath);
  const router = new Router();
  const log = (line: string) => {
    if (!opts.quiet) console.log(`[devserver] ${line}`);
  };
  const upgrades = new Map<string, UpgradeHandler>();
  const ctx = { router, state, log, upgrades };
  // The order of the list matters: a module may look up a route registered earlier, as shell.ts
  // does to wrap v1/profile, and would skip the wrapping if it ran first.
  for (const mod of routeModules) mod(ctx);
  for (const mod of upgradeModules) mod(ctx);

  const server = createServer(async (raw, res) => {
    const reply = new Reply(res);
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Version, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE, OPTIONS');
    // Browsers send this preflight before cross-origin calls with such headers; it is answered
    // before routing, as it carries no token.
    if (raw.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(raw.url ?? '/', 'http://127.0.0.1');
    const p = normalisePath(url.pathname);
    try {
      if (p === 'proto/messages.proto') {
        // Counted with the media hits, so tests can see how often clients fetch it.
        media.hits.set(p, (media.hits.get(p) ?? 0) + 1);
        const text = readFileSync(path.join(ROOT, 'proto/messages.proto'), 'utf8');
        const etag = `"${createHash('sha1').update(text).digest('hex')}"`;
        const cache = { 'Cache-Control': 'public, max-age=300', ETag: etag };
        // The tag is a hash of the current text, so an edited proto file is sent anew without a
        // restart, while an unchanged one costs a 304 with no body.
        if (raw.headers['if-none-match'] === etag) {
          res.writeHead(304, cache);
          res.end();
        } else reply.bytes(200, Buffer.from(text, 'utf8'), 'text/plain; charset=utf-8', cache);
        return;
      }
      if (p.startsWith('media/')) {
        const key = decodeURIComponent(p.slice('media/'.length));
        const file = await media.load(key);
        if (!file) reply.error(404, 'not found');
        else reply.bytes(200, file.body, file.type, { 'Cache-Control': 'no-store' });
        return;
      }
      const route = router.find(raw.method ?? 'GET', p);
      if (!route) {
        reply.error(404, `no route ${raw.method} /${p}`);
        return;
      }
      // Checked before sign-in, so a path listed here fails for signed-out callers too. The proto
      // file and media have already returned above and are not affected.
      if (state.controls.fail500.includes(p)) {
        reply.error(500, 'server error');
        return;
      }
      // Who is asking comes first: no body is read for a request that will be refused.
      let user: User | undefined;
      let token = '';
      if (route.options.auth !== false) {
        token = bearer(raw.headers);
        user = token ? state.userForToken(token) : undefined;
        if (!user) {
          reply.error(401, 'unauthorized');
          // Drains the unread body, so that the connection is not left stuck with bytes nobody
          // reads.
          raw.resume();
          return;
        }
        if (route.options.operator && !user.canTrusteeship) {
          reply.error(403, 'forbidden');
          raw.resume();
          return;
        }
        // Needs to know the user, so it applies just to routes with sign-in and, unlike fail500,
        // leaves other users' calls alone.
        if (failuresByUser(state).get(user.id)?.includes(p)) {
          reply.error(500, 'server error');
          raw.resume();
          return;
        }
      }
      const type = raw.headers['content-type'];
      const limit = type?.includes('multipart/form-data') ? UPLOAD_LIMIT : BODY_LIMIT;
      const rawBody = await readBody(raw, limit);
      // An empty body is a Buffer of length 0 and still truthy, so this catches just the undefined
      // that readBody gives for a body over the limit.
      if (!rawBody) {
        reply.error(400, '请求体过大');
        return;
      }
      const body = parseBody(rawBody, type);
      if (body === BROKEN) {
        reply.error(400, '参数错误');
        return;
      }
      const req: Req = {
        method: raw.method ?? 'GET',
        path: p,
        query: url.searchParams,
        headers: raw.headers,
        body,
        rawBody,
        user: user as User,
        token,
      };
      const out = await route.handler(req, reply);
      // Handlers may answer through reply themselves, for example with an error; the return value
      // counts only when they did not. A string goes out as text, and undefined becomes JSON null.
      if (!reply.sent) {
        if (typeof out === 'string') reply.text(200, out);
        else reply.json(200, out ?? null);
      }
    } catch (e) {
      log(`error on ${raw.method} /${p}: ${(e as Error).message}`);
      reply.error(500, 'server error');
    }
  });

  // Upgraded sockets are the server's no more: closing must end them itself.
  const upgraded = new Set<Duplex>();
  server.on('upgrade', (req, socket, head) => {
    upgraded.add(socket);
    socket.once('close', () => upgraded.delete(socket));
    const p = normalisePath(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    const handler = upgrades.get(p);
    if (handler) handler(req, socket, head);
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port in use, arrives as an event and not as an exception; without
    // this the start would never settle.
    server.once('error', reject);
    server.listen(opts.port, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  // With port 0 the system picks a free port, so callers must use this one and not the one they
  // asked for.
  const port = typeof address === 'object' && address ? address.port : opts.port;
  log(`listening on http://127.0.0.1:${port}`);
  return {
    server,
    state,
    router,
    port,
    log,
    close: () =>
      new Promise<void>((resolve) => {
        // close() stops new connections, but its callback waits for the open ones. The two steps
        // below end those, or an idle keep-alive connection or socket could hold up the promise.
        server.close(() => resolve());
        server.closeAllConnections?.();
        for (const socket of upgraded) socket.destroy();
      }),
  };
}

/** JSON and form bodies; uploads (voice, pictures) may be larger. */
export const BODY_LIMIT = 1024 * 1024;
export const UPLOAD_LIMIT = 20 * 1024 * 1024;

/** The body, or undefined once it passes `limit` bytes (the rest is not kept). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    // A missing header gives NaN, which fails the finite check, so such a body is judged by the
    // bytes counted below.
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      resolve(undefined);
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // The size never shrinks, so once over the limit every later chunk lands here too and is
      // dropped. The stream still runs to its end, where the second resolve has no effect.
      if (size > limit) {
        chunks.length = 0;
        resolve(undefined);
      } else chunks.push(c);
    });
    req.on('end', () => resolve(size > limit ? undefined : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * A symbol can't be confused with parsed data, whereas null or undefined could be a real body.
 */
const BROKEN = Symbol('broken JSON');

// No client sends these as data; an object carrying them cannot even be turned
// into text, so the routes would fail on it.
const POISON = ['toString', 'valueOf', 'toJSON'];

/**
 * Searches the whole tree: {"a":[{"toJSON":1}]} is refused because of the object inside the array.
 * Own keys alone count, as every object inherits toString.
 */
function unreadable(value: unknown): boolean {
  if (!value || typeof value !== 'object') return false;
  if (!Array.isArray(value) && POISON.some((k) => Object.hasOwn(value, k))) return true;
  return Object.values(value).some(unreadable);
}

function parseBody(raw: Buffer, type: string | undefined): unknown {
  if (!raw.length) return undefined;
  // Without a content type, a body starting with "{" is still read as JSON; a bare array or number
  // then stays text.
  if (type?.includes('application/json') || (!type && raw[0] === 0x7b)) {
    let value: unknown;
    try {
      value = JSON.parse(raw.toString('utf8'));
    } catch {
      return BROKEN;
    }
    return unreadable(value) ? BROKEN : value;
  }
  if (type?.includes('multipart/form-data')) return parseMultipart(raw, type);
  return raw.toString('utf8');
}

export interface FormPart {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/**
 * Answers the parts by field name. A repeated name keeps the last part, and a type without a
 * boundary gives an empty object.
 */
function parseMultipart(raw: Buffer, type: string): Record<string, FormPart> {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  const out: Record<string, FormPart> = {};
  if (!m) return out;
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  let pos = raw.indexOf(boundary);
  while (pos >= 0) {
    // The 2 skips the line break after the boundary, and next - 2 drops the one before the
    // following boundary. With boundary X, the marker --X at 0 puts the start at 5.
    const start = pos + boundary.length + 2;
    const next = raw.indexOf(boundary, start);
    // The closing marker has no boundary after it, so the loop ends here; a part cut off before
    // its end is dropped as well.
    if (next < 0) break;
    const part = raw.subarray(start, next - 2);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd > 0) {
      const head = part.subarray(0, headEnd).toString('utf8');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      const ptype = /Content-Type:\s*([^\r\n]+)/i.exec(head)?.[1];
      // The 4 skips the blank line between headers and content. The data is a view into the raw
      // body, not a copy.
      out[name] = { name, filename, type: ptype, data: part.subarray(headEnd + 4) };
    }
    pos = next;
  }
  return out;
}
