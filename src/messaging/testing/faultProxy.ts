// For tests: a WebSocket proxy on loopback between the app's socket and
// devserver that takes the link down and up, delays frames and loses frames, all
// drawn from one seeded generator so a failing run can be replayed by its seed.
// Over TCP a frame is lost only with its connection, so a dropped frame also
// cuts the connection it travelled on.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { Duplex } from 'node:stream';
import WebSocket, { WebSocketServer } from 'ws';

/** A small seeded generator (mulberry32): the same seed gives the same faults. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface FaultPlan {
  seed: number;
  /** How long the link stays up, and down, drawn between these bounds (ms). */
  upMs: [number, number];
  downMs: [number, number];
  /** Largest extra delay of one frame (ms); order within a direction is kept. */
  delayMs: number;
  /** Share of frames lost, each with its connection. */
  dropRate: number;
}

export interface FaultStats {
  frames: number;
  dropped: number;
  cuts: number;
  /** Time with the link up and down while faults ran (ms). */
  upMs: number;
  downMs: number;
  /** Of that, time with the app connected through the proxy (ms). */
  connectedMs: number;
}

export interface FaultProxy {
  port: number;
  /** Starts the up/down schedule and the per-frame faults. */
  start(): void;
  /** Ends every fault: the link stays up from now on. */
  heal(): void;
  stats(): FaultStats;
  close(): Promise<void>;
}

interface Lane {
  items: { due: number; data: Buffer }[];
  timer?: ReturnType<typeof setTimeout>;
}

interface Pair {
  client: WebSocket;
  upstream: WebSocket;
  /** Frames on their way, per direction, each with the time it is due. */
  toUpstream: Lane;
  toClient: Lane;
}

const HOP_HEADERS = new Set(['host', 'connection', 'upgrade', 'sec-websocket-key', 'sec-websocket-version', 'sec-websocket-extensions']);

export async function startFaultProxy(upstreamOrigin: string, plan: FaultPlan): Promise<FaultProxy> {
  const random = seededRandom(plan.seed);
  const between = ([lo, hi]: [number, number]) => lo + random() * (hi - lo);
  const pairs = new Set<Pair>();
  const held: { req: IncomingMessage; socket: Duplex; head: Buffer }[] = [];
  const stats: FaultStats = { frames: 0, dropped: 0, cuts: 0, upMs: 0, downMs: 0, connectedMs: 0 };
  let faulty = false;
  let up = true;
  let since = Date.now();
  let flip: ReturnType<typeof setTimeout> | undefined;
  const wss = new WebSocketServer({ noServer: true });

  function account(): void {
    const now = Date.now();
    if (faulty) {
      stats[up ? 'upMs' : 'downMs'] += now - since;
      if (pairs.size > 0) stats.connectedMs += now - since;
    }
    since = now;
  }

  function cut(pair: Pair): void {
    account();
    if (!pairs.delete(pair)) return;
    stats.cuts += 1;
    pair.client.terminate();
    pair.upstream.terminate();
  }

  function setUp(next: boolean): void {
    account();
    up = next;
    if (!up) for (const pair of [...pairs]) cut(pair);
    else for (const h of held.splice(0)) join(h.req, h.socket, h.head);
  }

  function schedule(): void {
    if (!faulty) return;
    flip = setTimeout(
      () => {
        setUp(!up);
        schedule();
      },
      between(up ? plan.upMs : plan.downMs),
    );
  }

  /** Passes one frame on after its delay, unless it is lost (and its connection with it). */
  function relay(pair: Pair, lane: 'toUpstream' | 'toClient', data: Buffer, to: () => WebSocket): void {
    stats.frames += 1;
    if (faulty && random() < plan.dropRate) {
      stats.dropped += 1;
      cut(pair);
      return;
    }
    // Each frame is late by its own delay, but never overtakes the one before it.
    const queue = pair[lane];
    const last = queue.items[queue.items.length - 1]?.due ?? 0;
    queue.items.push({ due: Math.max(last, Date.now() + (faulty ? random() * plan.delayMs : 0)), data });
    if (!queue.timer) drain(pair, lane, to);
  }

  function drain(pair: Pair, lane: 'toUpstream' | 'toClient', to: () => WebSocket): void {
    const queue = pair[lane];
    queue.timer = undefined;
    while (queue.items.length && queue.items[0].due <= Date.now()) {
      const { data } = queue.items.shift()!;
      const target = to();
      if (pairs.has(pair) && target.readyState === WebSocket.OPEN) target.send(data, { binary: true });
    }
    if (queue.items.length && pairs.has(pair)) {
      queue.timer = setTimeout(() => drain(pair, lane, to), queue.items[0].due - Date.now());
    }
  }

  function join(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (socket.destroyed) return;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (!HOP_HEADERS.has(k) && typeof v === 'string') headers[k] = v;
    const upstream = new WebSocket(`${upstreamOrigin}${req.url ?? '/'}`, { headers });
    upstream.once('unexpected-response', () => socket.destroy());
    upstream.once('error', () => socket.destroy());
    upstream.once('open', () => {
      if (socket.destroyed || (faulty && !up)) {
        upstream.terminate();
        socket.destroy();
        return;
      }
      wss.handleUpgrade(req, socket, head, (client) => {
        const pair: Pair = { client, upstream, toUpstream: { items: [] }, toClient: { items: [] } };
        account();
        pairs.add(pair);
        upstream.on('message', (data: Buffer) => relay(pair, 'toClient', data, () => client));
        client.on('message', (data: Buffer) => relay(pair, 'toUpstream', data, () => upstream));
        const end = () => {
          account();
          if (!pairs.delete(pair)) return;
          client.terminate();
          upstream.terminate();
        };
        client.on('close', end);
        upstream.on('close', end);
        client.on('error', end);
        upstream.on('error', end);
      });
    });
  }

  const server: Server = createServer((_req, res) => res.writeHead(404).end());
  server.on('upgrade', (req, socket, head) => {
    // While the link is down a new connection waits, as on a network that does not answer.
    if (faulty && !up) held.push({ req, socket, head });
    else join(req, socket, head);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as { port: number }).port;

  return {
    port,
    start() {
      account();
      faulty = true;
      schedule();
    },
    heal() {
      if (flip) clearTimeout(flip);
      flip = undefined;
      setUp(true);
      faulty = false;
    },
    stats: () => {
      account();
      return { ...stats };
    },
    async close() {
      if (flip) clearTimeout(flip);
      faulty = false;
      for (const h of held.splice(0)) h.socket.destroy();
      for (const pair of [...pairs]) {
        pairs.delete(pair);
        pair.client.terminate();
        pair.upstream.terminate();
      }
      wss.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
