// A small Server-Sent Events client for streams answered to a POST. The wire
// format is parsed here; how the bytes arrive (fetch with a readable body, or
// XMLHttpRequest's growing responseText) is a transport, chosen per platform.
// A stream is never reopened: reopening would repeat the POST. Only the
// caller's headers are sent.

export type EventStreamKind = 'open' | 'message' | 'error';

export interface EventStreamEvent {
  type: EventStreamKind;
  /** "message": the event's data. */
  data?: string;
  /** "message": the event's id field, when it had one. */
  lastEventId?: string;
  /** "error": the HTTP status when the server answered with a failure. */
  status?: number;
  /** "error": what went wrong (the reply body for an HTTP failure). */
  message?: string;
  /** "error": "http", "network", "timeout" or "ended" (the body ended before `close`). */
  reason?: 'http' | 'network' | 'timeout' | 'ended';
}

export type EventStreamListener = (event: EventStreamEvent) => void;

export interface EventStreamOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Whole-stream time limit in ms; 0 or absent: none. */
  timeout?: number;
}

/** What a transport reports back while it reads one response. */
export interface TransportSink {
  /** Headers arrived; `body` is read only for a failure status. */
  response(status: number): void;
  text(chunk: string): void;
  end(): void;
  fail(message: string): void;
}

export interface TransportHandle {
  abort(): void;
}

export type EventStreamTransport = (url: string, options: EventStreamOptions, sink: TransportSink) => TransportHandle;

/** Incremental parser of the event-stream text format. */
export class SseParser {
  private buffer = '';
  private data: string[] = [];
  private eventName = '';
  private eventId = '';
  private pendingCR = false;

  constructor(private readonly emit: (name: string, data: string, id: string) => void) {}

  push(chunk: string): void {
    let text = chunk;
    // A CR LF pair split across two chunks is one line break.
    if (this.pendingCR && text.startsWith('\n')) text = text.slice(1);
    this.pendingCR = false;
    this.buffer += text;
    let start = 0;
    for (let i = 0; i < this.buffer.length; i++) {
      const c = this.buffer[i];
      if (c !== '\n' && c !== '\r') continue;
      if (c === '\r') {
        if (i + 1 === this.buffer.length) this.pendingCR = true;
        else if (this.buffer[i + 1] === '\n') {
          this.line(this.buffer.slice(start, i));
          i++;
          start = i + 1;
          continue;
        }
      }
      this.line(this.buffer.slice(start, i));
      start = i + 1;
    }
    this.buffer = this.buffer.slice(start);
  }

  private line(line: string): void {
    if (line === '') {
      this.dispatch();
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'data') this.data.push(value);
    else if (field === 'event') this.eventName = value;
    else if (field === 'id' && !value.includes('\0')) this.eventId = value;
  }

  private dispatch(): void {
    const name = this.eventName || 'message';
    const data = this.data;
    this.data = [];
    this.eventName = '';
    if (data.length === 0) return;
    this.emit(name, data.join('\n'), this.eventId);
  }
}

export class EventStreamClient {
  private listeners: Record<EventStreamKind, EventStreamListener[]> = { open: [], message: [], error: [] };
  private handle: TransportHandle | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private done = false;
  private failed = false;
  private failBody = '';
  private failStatus = 0;

  constructor(url: string, options: EventStreamOptions, transport: EventStreamTransport) {
    const parser = new SseParser((name, data, id) => {
      if (name === 'message') this.emit({ type: 'message', data, lastEventId: id || undefined });
    });
    if (options.timeout && options.timeout > 0) {
      this.timer = setTimeout(() => this.fail({ type: 'error', reason: 'timeout', message: 'timeout' }), options.timeout);
    }
    // Set up on the next turn, so that listeners added right after creation
    // see every event, however fast the transport is.
    const start = () => {
      if (this.done) return;
      this.handle = transport(url, options, {
        response: (status) => {
          if (this.done) return;
          if (status >= 200 && status < 300) this.emit({ type: 'open' });
          else {
            this.failed = true;
            this.failStatus = status;
          }
        },
        text: (chunk) => {
          if (this.done) return;
          if (this.failed) this.failBody += chunk;
          else parser.push(chunk);
        },
        end: () => {
          if (this.done) return;
          if (this.failed) this.fail({ type: 'error', reason: 'http', status: this.failStatus, message: this.failBody });
          else this.fail({ type: 'error', reason: 'ended', message: 'stream ended' });
        },
        fail: (message) => this.fail({ type: 'error', reason: 'network', message }),
      });
    };
    Promise.resolve().then(start);
  }

  get closed(): boolean {
    return this.done;
  }

  addEventListener(kind: EventStreamKind, listener: EventStreamListener): void {
    this.listeners[kind].push(listener);
  }

  removeEventListener(kind: EventStreamKind, listener: EventStreamListener): void {
    this.listeners[kind] = this.listeners[kind].filter((l) => l !== listener);
  }

  /** Stops the request; no event is delivered after this. */
  close(): void {
    if (this.done) return;
    this.done = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const handle = this.handle;
    this.handle = null;
    handle?.abort();
  }

  private fail(event: EventStreamEvent): void {
    if (this.done) return;
    this.emit(event);
    this.close();
  }

  private emit(event: EventStreamEvent): void {
    for (const l of [...this.listeners[event.type]]) {
      if (this.done) return;
      l(event);
    }
  }
}

/** Reads the response body as it arrives (browsers, Node's fetch). */
export const fetchTransport: EventStreamTransport = (url, options, sink) => {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : null;
  let aborted = false;
  (async () => {
    try {
      const res = await fetch(url, {
        method: options.method ?? 'GET',
        headers: { ...options.headers },
        body: options.body,
        signal: controller?.signal,
      });
      if (aborted) return;
      sink.response(res.status);
      const body = res.body as ReadableStream<Uint8Array> | null | undefined;
      if (!body || typeof body.getReader !== 'function') {
        // No streaming body: everything arrives at once at the end.
        const text = await res.text();
        if (!aborted) {
          sink.text(text);
          sink.end();
        }
        return;
      }
      const reader = body.getReader();
      const decoder = new TextDecoder('utf-8');
      for (;;) {
        const { value, done } = await reader.read();
        if (aborted) return;
        if (done) break;
        const text = decoder.decode(value, { stream: true });
        if (text) sink.text(text);
      }
      const rest = decoder.decode();
      if (rest && !aborted) sink.text(rest);
      if (!aborted) sink.end();
    } catch (e) {
      if (!aborted) sink.fail(e instanceof Error ? e.message : String(e));
    }
  })();
  return {
    abort() {
      aborted = true;
      controller?.abort();
    },
  };
};

/** True where fetch hands out the body as a stream of chunks. */
export function fetchStreams(): boolean {
  return (
    typeof fetch === 'function' &&
    typeof Response !== 'undefined' &&
    'body' in Response.prototype &&
    typeof ReadableStream !== 'undefined' &&
    typeof TextDecoder !== 'undefined'
  );
}

let testTransport: EventStreamTransport | null = null;

/** Lets a test feed a stream by hand; null restores the platform's own. */
export function setEventStreamTransportForTests(transport: EventStreamTransport | null): void {
  testTransport = transport;
}

export function transportForTests(): EventStreamTransport | null {
  return testTransport;
}
