/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { loadSchema } from './imSchema';

/**
 * The project's real schema text, because parsing looks up several message types by name and
 * throws when one is absent.
 */
const proto = readFileSync(path.resolve(__dirname, '../../proto/messages.proto'), 'utf8');

let server: Server;
let base = '';
/**
 * Requests in order of arrival. The list is not cleared between cases, so each case uses its own
 * path and filters by it.
 */
const seen: { path: string; ifNoneMatch?: string }[] = [];
let reply = { text: proto, etag: '"v1"', cache: 'max-age=0' };

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ path: req.url ?? '', ifNoneMatch: req.headers['if-none-match'] as string | undefined });
    const headers = { 'Cache-Control': reply.cache, ETag: reply.etag };
    // A matching ETag gets a 304 without a body, so the loader has to answer from the schema it
    // already holds.
    if (req.headers['if-none-match'] === reply.etag) res.writeHead(304, headers).end();
    else res.writeHead(200, { ...headers, 'Content-Type': 'text/plain' }).end(reply.text);
  });
  // Port 0 lets the system pick a free port, so the base address is known only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

it('asks again once the reply is stale, keeps the parsed schema on 304, and parses a changed file anew', async () => {
  const url = `${base}/stale.proto`;
  const first = await loadSchema(url);
  // With max-age=0 the first reply is stale at once, so this call sends a second request, now with
  // the ETag. The 304 must lead back to the same object.
  expect(await loadSchema(url)).toBe(first);
  expect(seen.filter((s) => s.path === '/stale.proto')).toEqual([
    { path: '/stale.proto', ifNoneMatch: undefined },
    { path: '/stale.proto', ifNoneMatch: '"v1"' },
  ]);
  // Both changes are needed: the old ETag would bring a 304, and an unchanged text would reuse the
  // parsed schema. The added comment line alters the text but no type.
  reply = { text: proto.replace('message Message', '// changed\nmessage Message'), etag: '"v2"', cache: 'max-age=0' };
  const changed = await loadSchema(url);
  expect(changed).not.toBe(first);
  expect(changed.Message.fields.type).toBeDefined();
});

it('reuses a fresh reply without asking, and frames arriving together share one request', async () => {
  reply = { text: proto, etag: '"v3"', cache: 'public, max-age=300' };
  const url = `${base}/fresh.proto`;
  // The first call registers its request before it yields, so the other two join the same promise.
  // The later call is answered from the 300-second lifetime instead.
  const together = await Promise.all([loadSchema(url), loadSchema(url), loadSchema(url)]);
  expect(new Set(together).size).toBe(1);
  expect(await loadSchema(url)).toBe(together[0]);
  expect(seen.filter((s) => s.path === '/fresh.proto')).toHaveLength(1);
});
