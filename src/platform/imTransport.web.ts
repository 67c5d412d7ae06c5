// The IM connection in a browser, which cannot set handshake headers: the same
// values travel as query fields, in the same order.
import type { ImConnection, ImHeaders, ImTransport } from './imTransport';

export type { ImConnection, ImHeaders, ImTransport } from './imTransport';

/**
 * While set, it takes the place of the browser's WebSocket in openImConnection; null brings that
 * back.
 */
let testTransport: ImTransport | null = null;

export function setImTransportForTests(transport: ImTransport | null): void {
  testTransport = transport;
}

export function withQueryFields(url: string, headers: ImHeaders): string {
  // For a url ending in `?v=1`, [['a', 'x y'], ['b', '1&2']] adds `&a=x%20y&b=1%262`; encoding
  // keeps an & inside a value from starting a new field.
  const query = headers.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

export function openImConnection(url: string, headers: ImHeaders): ImConnection {
  if (testTransport) return testTransport(url, headers);
  const ws = new WebSocket(withQueryFields(url, headers));
  // Binary frames then arrive as Blobs, which readFrameData has to await.
  ws.binaryType = 'blob';
  return ws as unknown as ImConnection;
}

export async function readFrameData(data: unknown): Promise<Uint8Array | undefined> {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof Blob !== 'undefined' && data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
  // Text frames arrive as strings and end here.
  return undefined;
}
