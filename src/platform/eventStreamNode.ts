// Event streams over Node's own http client, for Jest: the fetch that Jest's
// sandbox runs never delivers body chunks that arrive after the headers.
// Not part of the app bundle; tests install it with setEventStreamTransportForTests.
import http from 'node:http';
import type { EventStreamTransport } from './eventStreamCore';

export const nodeHttpTransport: EventStreamTransport = (url, options, sink) => {
  let aborted = false;
  const req = http.request(url, {
    method: options.method ?? 'GET',
    headers: { ...options.headers },
  });
  req.on('response', (res) => {
    if (aborted) return;
    sink.response(res.statusCode ?? 0);
    res.setEncoding('utf8');
    res.on('data', (chunk: string) => {
      if (!aborted) sink.text(chunk);
    });
    res.on('end', () => {
      if (!aborted) sink.end();
    });
    res.on('error', (e) => {
      if (!aborted) sink.fail(e.message);
    });
  });
  req.on('error', (e) => {
    if (!aborted) sink.fail(e.message);
  });
  req.end(options.body);
  return {
    abort() {
      aborted = true;
      req.destroy();
    },
  };
};
