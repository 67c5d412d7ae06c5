import type { IncomingMessage, ServerResponse } from 'node:http';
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

export type Handler = (req: Req, res: Reply) => unknown | Promise<unknown>;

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
  get(path: string, handler: Handler, options?: RouteOptions) {
    this.add('GET', path, handler, options);
  }
  post(path: string, handler: Handler, options?: RouteOptions) {
    this.add('POST', path, handler, options);
  }
  patch(path: string, handler: Handler, options?: RouteOptions) {
    this.add('PATCH', path, handler, options);
  }
  delete(path: string, handler: Handler, options?: RouteOptions) {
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
