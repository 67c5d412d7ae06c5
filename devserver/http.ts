import type { IncomingMessage, ServerResponse } from 'node:http';
import type { WireMethod, WireReply } from '../src/wire/routes';
import type { User } from './state';

export interface Req {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: any;
  rawBody: Buffer;
  /** Set on routes that require a signed-in user. */
  user: User;
  token: string;
}

/**
 * A route's handler: it answers with the route's reply body, or sends its own
 * answer through `res` (an error, a stream) and returns nothing.
 */
export type Handler<Body = unknown> = (req: Req, res: Reply) => Body | void | Promise<Body | void>;

/** The handler of a route; one listed in the wire routes must answer with that route's reply. */
export type RouteHandler<M extends WireMethod, P extends string> = Handler<WireReply<M, P>>;

export interface RouteOptions {
  /** Default true: a bearer token of a known user is required. */
  auth?: boolean;
  /** The account must hold the operator right. */
  operator?: boolean;
}

export interface Route {
  method: string;
  path: string;
  handler: Handler;
  options: RouteOptions;
}

export class Reply {
  sent = false;
  constructor(readonly raw: ServerResponse) {}
  json(status: number, body: unknown): void {
    if (this.sent) return;
    this.sent = true;
    const text = JSON.stringify(body);
    this.raw.writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    this.raw.end(text);
  }
  text(status: number, body: string, type = 'text/plain; charset=utf-8'): void {
    if (this.sent) return;
    this.sent = true;
    this.raw.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
    this.raw.end(body);
  }
  bytes(status: number, body: Buffer, type: string, extraHeaders: Record<string, string> = {}): void {
    if (this.sent) return;
    this.sent = true;
    this.raw.writeHead(status, { 'Content-Type': type, 'Content-Length': body.length, ...extraHeaders });
    this.raw.end(body);
  }
  error(status: number, message: string): void {
    this.json(status, { message });
  }
}

/** Paths are matched without their leading "/" and without a trailing one. */
export function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '');
}

export class Router {
  private routes = new Map<string, Route>();

  add(method: string, path: string, handler: Handler, options: RouteOptions = {}): void {
    this.routes.set(`${method.toUpperCase()} ${normalisePath(path)}`, {
      method: method.toUpperCase(),
      path: normalisePath(path),
      handler,
      options,
    });
  }
  get<P extends string>(path: P, handler: RouteHandler<'GET', P>, options?: RouteOptions) {
    this.add('GET', path, handler, options);
  }
  post<P extends string>(path: P, handler: RouteHandler<'POST', P>, options?: RouteOptions) {
    this.add('POST', path, handler, options);
  }
  patch<P extends string>(path: P, handler: RouteHandler<'PATCH', P>, options?: RouteOptions) {
    this.add('PATCH', path, handler, options);
  }
  delete<P extends string>(path: P, handler: RouteHandler<'DELETE', P>, options?: RouteOptions) {
    this.add('DELETE', path, handler, options);
  }
  find(method: string, path: string): Route | undefined {
    return this.routes.get(`${method.toUpperCase()} ${normalisePath(path)}`);
  }
  list(): Route[] {
    return [...this.routes.values()];
  }
}

export function bearer(headers: IncomingMessage['headers'], query?: URLSearchParams): string {
  const auth = headers.authorization ?? query?.get('Authorization') ?? '';
  const m = /^Bearer\s+(.+)$/.exec(auth);
  return m ? m[1].trim() : '';
}
