// For Jest: the app's IM socket over node's `ws`, so tests run against
// devserver's real socket. Binary frames are handed over as blobs, as on a phone.
import WebSocket from 'ws';
import type { ImConnection, ImHeaders, ImTransport } from '../../platform/imTransport';

export interface NodeImTransport extends ImTransport {
  /** Every connection opened so far, oldest first. */
  opened: { url: string; headers: ImHeaders; ws: WebSocket }[];
}

/** `route` may send the connection elsewhere, e.g. through a fault proxy. */
export function nodeImTransport(route: (url: string) => string = (url) => url): NodeImTransport {
  const opened: NodeImTransport['opened'] = [];
  const transport = ((url: string, headers: ImHeaders): ImConnection => {
    const ws = new WebSocket(route(url), { headers: Object.fromEntries(headers) });
    opened.push({ url, headers, ws });
    const conn: ImConnection & { readonly readyState: number } = {
      get readyState() {
        return ws.readyState;
      },
      binaryType: 'blob',
      onopen: null,
      onclose: null,
      onerror: null,
      onmessage: null,
      send: (data) => {
        if (ws.readyState === WebSocket.OPEN) ws.send(data);
      },
      close: () => ws.close(),
    };
    ws.on('open', () => conn.onopen?.());
    ws.on('close', () => conn.onclose?.());
    ws.on('error', () => conn.onerror?.());
    ws.on('message', (data: Buffer, isBinary: boolean) => {
      conn.onmessage?.({ data: isBinary ? new Blob([new Uint8Array(data)]) : data.toString('utf8') });
    });
    return conn;
  }) as NodeImTransport;
  transport.opened = opened;
  return transport;
}
