// Event streams in the browser: fetch reads the body as it arrives.
import { EventStreamClient, fetchTransport, transportForTests, type EventStreamOptions } from './eventStreamCore';

export * from './eventStreamCore';

/** Opens a stream for `url`; the request goes out at once. */
export function createEventStream(url: string, options: EventStreamOptions): EventStreamClient {
  return new EventStreamClient(url, options, transportForTests() ?? fetchTransport);
}
