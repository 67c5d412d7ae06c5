// The IM connection on iOS and Android: React Native's WebSocket carries the
// handshake headers itself. Frames arrive as blobs.
import protobuf from 'protobufjs';

/** The part of a WebSocket the IM socket uses. */
export interface ImConnection {
  binaryType: string;
  onopen: ((event?: unknown) => void) | null;
  onclose: ((event?: unknown) => void) | null;
  onerror: ((event?: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  send(data: Uint8Array): void;
  close(): void;
}

/** Handshake headers, in the order they are sent. */
export type ImHeaders = [name: string, value: string][];

export type ImTransport = (url: string, headers: ImHeaders) => ImConnection;

// React Native's WebSocket takes the handshake headers as a third argument.
type NativeWebSocket = new (url: string, protocols: string[], options: { headers: Record<string, string> }) => ImConnection;

let testTransport: ImTransport | null = null;

/** Under Jest the app's socket talks to devserver through a node WebSocket. */
export function setImTransportForTests(transport: ImTransport | null): void {
  testTransport = transport;
}

export function openImConnection(url: string, headers: ImHeaders): ImConnection {
  if (testTransport) return testTransport(url, headers);
  const ws = new (WebSocket as unknown as NativeWebSocket)(url, [], { headers: Object.fromEntries(headers) });
  ws.binaryType = 'blob';
  return ws;
}

/** The bytes of a binary message; undefined for anything else (text frames). */
export async function readFrameData(data: unknown): Promise<Uint8Array | undefined> {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (!isBlob(data)) return undefined;
  if (typeof FileReader === 'undefined') return new Uint8Array(await data.arrayBuffer());
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error ?? new Error('could not read the frame'));
    reader.readAsDataURL(data);
  });
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const bytes = new Uint8Array(protobuf.util.base64.length(base64));
  protobuf.util.base64.decode(base64, bytes, 0);
  return bytes;
}

function isBlob(data: unknown): data is Blob {
  return typeof Blob !== 'undefined' && data instanceof Blob;
}
