// Event streams on iOS and Android. React Native's fetch hands out no
// streaming body, so the stream is read from XMLHttpRequest's growing
// responseText; where fetch does stream (Node under Jest), fetch is used.
import {
  EventStreamClient,
  fetchStreams,
  fetchTransport,
  transportForTests,
  type EventStreamOptions,
  type EventStreamTransport,
} from './eventStreamCore';

export * from './eventStreamCore';

export const xhrTransport: EventStreamTransport = (url, options, sink) => {
  const xhr = new XMLHttpRequest();
  let seen = 0;
  let answered = false;
  let aborted = false;
  const flush = () => {
    const text = xhr.responseText ?? '';
    if (text.length > seen) {
      const chunk = text.slice(seen);
      seen = text.length;
      sink.text(chunk);
    }
  };
  xhr.onreadystatechange = () => {
    if (aborted) return;
    if (xhr.readyState >= 2 && !answered) {
      answered = true;
      // Status 0 is a network failure; onerror reports it.
      if (xhr.status !== 0) sink.response(xhr.status);
    }
    if (xhr.readyState >= 3 && xhr.status !== 0) flush();
    if (xhr.readyState === 4 && xhr.status !== 0) sink.end();
  };
  xhr.onprogress = () => {
    if (!aborted && answered && xhr.status !== 0) flush();
  };
  xhr.onerror = () => {
    if (!aborted) sink.fail('network error');
  };
  xhr.open(options.method ?? 'GET', url, true);
  for (const [k, v] of Object.entries(options.headers ?? {})) xhr.setRequestHeader(k, v);
  xhr.send(options.body ?? null);
  return {
    abort() {
      aborted = true;
      xhr.abort();
    },
  };
};

/** Opens a stream for `url`; the request goes out at once. */
export function createEventStream(url: string, options: EventStreamOptions): EventStreamClient {
  const transport = transportForTests() ?? (fetchStreams() ? fetchTransport : xhrTransport);
  return new EventStreamClient(url, options, transport);
}
