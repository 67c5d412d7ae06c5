/*
 * Drives the event stream client by hand, through the XMLHttpRequest transport with a fake
 * request, and once through a bare transport that hands its sink to the test. Each test creates a
 * client, attaches listeners at once, waits for the request to go out, then feeds the response
 * step by step and compares the events seen.
 */
import { EventStreamClient, xhrTransport, type EventStreamEvent, type TransportSink } from './eventStream';

/** Just enough of XMLHttpRequest to feed a growing response. */
class FakeXHR {
  /**
   * The transport creates the request itself, so the test reaches the newest one through this
   * field.
   */
  static last: FakeXHR;
  static sends = 0;
  readyState = 0;
  status = 0;
  responseText = '';
  headers: Record<string, string> = {};
  sent: unknown;
  method = '';
  url = '';
  aborted = false;
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeXHR.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v;
  }
  send(body: unknown) {
    FakeXHR.sends++;
    this.sent = body;
  }
  abort() {
    this.aborted = true;
  }
  answer(status: number) {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  /**
   * Both handlers fire for the same added text. The transport must remember how far it has read,
   * or each piece would be delivered twice.
   */
  grow(text: string) {
    this.responseText += text;
    this.readyState = 3;
    this.onreadystatechange?.();
    this.onprogress?.();
  }
  finish() {
    this.readyState = 4;
    this.onreadystatechange?.();
  }
}

/** Waits until the client has sent its nth request. */
async function sent(n: number) {
  // The client starts its transport in a promise callback, so nothing has been sent when the
  // constructor returns. The deadline turns a missing request into a clear error instead of an
  // endless loop.
  const end = Date.now() + 5000;
  while (FakeXHR.sends < n) {
    if (Date.now() > end) throw new Error(`request ${n} was never sent`);
    await new Promise((r) => setImmediate(r));
  }
}

function collect(client: EventStreamClient) {
  const seen: EventStreamEvent[] = [];
  // Call this before the first await after creating the client; the "open" event could otherwise
  // be missed.
  for (const k of ['open', 'message', 'error'] as const) client.addEventListener(k, (e) => seen.push(e));
  return seen;
}

describe('event stream over XMLHttpRequest', () => {
  const saved = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  beforeAll(() => {
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXHR;
  });
  afterAll(() => {
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = saved;
  });
  beforeEach(() => {
    FakeXHR.sends = 0;
  });

  it('posts once, reads only the new part of the growing text, and reports an end before close', async () => {
    const client = new EventStreamClient('http://x/s', { method: 'POST', headers: { A: '1' }, body: '{}' }, xhrTransport);
    const seen = collect(client);
    await sent(1);
    const xhr = FakeXHR.last;
    expect([xhr.method, xhr.url, xhr.headers.A, xhr.sent]).toEqual(['POST', 'http://x/s', '1', '{}']);
    xhr.answer(200);
    // The first piece has no line break and waits in the parser. The second completes that line
    // and its blank line, giving the first message, and leaves "data: 2" pending until the lone
    // line break after it dispatches the second.
    xhr.grow('data: {"a":');
    xhr.grow('1}\n\ndata: 2\n');
    xhr.grow('\n');
    xhr.finish();
    expect(seen.map((e) => [e.type, e.data ?? e.reason])).toEqual([
      ['open', undefined],
      ['message', '{"a":1}'],
      ['message', '2'],
      ['error', 'ended'],
    ]);
    expect(client.closed).toBe(true);
  });

  it('a failure status is an error with the body; nothing arrives after close', async () => {
    const client = new EventStreamClient('http://x/s', {}, xhrTransport);
    const seen = collect(client);
    await sent(1);
    // A 401 produces no "open"; the text that follows is gathered as the error's message and
    // reported once, when the response finishes.
    FakeXHR.last.answer(401);
    FakeXHR.last.grow('{"message":"unauthorized"}');
    FakeXHR.last.finish();
    expect(seen).toEqual([{ type: 'error', reason: 'http', status: 401, message: '{"message":"unauthorized"}' }]);

    const second = new EventStreamClient('http://x/s', {}, xhrTransport);
    const later = collect(second);
    // The send count runs on across clients within a test, so the second client's request is
    // number 2.
    await sent(2);
    FakeXHR.last.answer(200);
    second.close();
    expect(FakeXHR.last.aborted).toBe(true);
    // The fake keeps firing its handlers after abort(), so this shows that late text is held back
    // by the code under test and not by the request.
    FakeXHR.last.grow('data: late\n\n');
    expect(later.map((e) => e.type)).toEqual(['open']);
  });
});

it('the time-out ends the stream with an error and aborts the request', async () => {
  // Fake timers must be in place before the client is created, since its constructor sets the
  // time-out.
  jest.useFakeTimers();
  try {
    let sink: TransportSink | null = null;
    const abort = jest.fn();
    const client = new EventStreamClient('u', { timeout: 300000 }, (_u, _o, s) => {
      sink = s;
      return { abort };
    });
    const seen = collect(client);
    // The client queued its start before this await, so the transport has run and sink is set when
    // the test continues.
    await Promise.resolve();
    sink!.response(200);
    // One millisecond short of the 300000 limit nothing happens; the next one ends the stream.
    jest.advanceTimersByTime(299999);
    expect(seen.map((e) => e.type)).toEqual(['open']);
    jest.advanceTimersByTime(1);
    expect(seen.map((e) => e.reason ?? e.type)).toEqual(['open', 'timeout']);
    expect(abort).toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});
