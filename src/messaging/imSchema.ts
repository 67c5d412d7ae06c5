// The frame schema is downloaded at run time, not built in. The download is
// reused while its cache headers allow, and parsing while the text is the same.
import type protobuf from 'protobufjs';
import { schemaURL } from '../core';
import { asyncImport } from '../platform/asyncImport';

type Protobuf = typeof protobuf;

let library: Promise<Protobuf> | undefined;

/** The Protocol Buffers library, loaded with the first schema rather than at start. */
function protobufLibrary(): Promise<Protobuf> {
  library ??= Promise.all([asyncImport(() => import('protobufjs')), asyncImport(() => import('long'))]).then(([pb, long]) => {
    const lib = ((pb as { default?: Protobuf }).default ?? pb) as Protobuf;
    // int64 fields decode as Long; the app converts them to numbers.
    lib.util.Long = ((long as { default?: unknown }).default ?? long) as typeof lib.util.Long;
    lib.configure();
    return lib;
  });
  library.catch(() => {
    library = undefined;
  });
  return library;
}

export interface ImSchema {
  Message: protobuf.Type;
  Text: protobuf.Type;
  Image: protobuf.Type;
  Emoticon: protobuf.Type;
  Audio: protobuf.Type;
  Ack: protobuf.Type;
  CommMsg: protobuf.Type;
  MsgType: Record<string, number>;
}

export const SCHEMA_TIMEOUT_MS = 15000;

let parsed: { text: string; schema: ImSchema } | undefined;

function parseSchema(pb: Protobuf, text: string): ImSchema {
  if (parsed?.text === text) return parsed.schema;
  const root = pb.parse(text, { keepCase: true }).root;
  const schema: ImSchema = {
    Message: root.lookupType('Message'),
    Text: root.lookupType('Text'),
    Image: root.lookupType('Image'),
    Emoticon: root.lookupType('Emoticon'),
    Audio: root.lookupType('Audio'),
    Ack: root.lookupType('Ack'),
    CommMsg: root.lookupType('CommMsg'),
    MsgType: root.lookupEnum('MsgType').values,
  };
  parsed = { text, schema };
  return schema;
}

interface Fetched {
  url: string;
  schema: ImSchema;
  /** Until when the server's cache headers let it be used without asking again. */
  freshUntil: number;
  etag?: string;
}

let fetched: Fetched | undefined;
let inFlight: { url: string; promise: Promise<ImSchema> } | undefined;

/** Seconds the reply may be reused, from its Cache-Control; 0 when it must be asked for again. */
function maxAgeSeconds(cacheControl: string | null): number {
  if (!cacheControl || /no-cache|no-store/i.test(cacheControl)) return 0;
  const m = /max-age=(\d+)/i.exec(cacheControl);
  return m ? Number(m[1]) : 0;
}

async function fetchSchema(url: string): Promise<ImSchema> {
  // Received frames wait for each other: a stalled request must end.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), SCHEMA_TIMEOUT_MS);
  try {
    const known = fetched?.url === url ? fetched : undefined;
    const headers: Record<string, string> = known?.etag ? { 'If-None-Match': known.etag } : {};
    const res = await fetch(url, { signal: abort.signal, headers });
    const freshUntil = Date.now() + maxAgeSeconds(res.headers.get('cache-control')) * 1000;
    if (res.status === 304 && known) {
      fetched = { ...known, freshUntil };
      return known.schema;
    }
    if (!res.ok) throw new Error(`schema ${res.status}`);
    const schema = parseSchema(await protobufLibrary(), await res.text());
    fetched = { url, schema, freshUntil, etag: res.headers.get('etag') ?? undefined };
    return schema;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The schema for an encode or decode: reused while the server's cache headers
 * say it is fresh, otherwise asked for again (a changed file is parsed anew).
 * Frames arriving together share one request.
 */
export async function loadSchema(url: string = schemaURL): Promise<ImSchema> {
  if (fetched?.url === url && Date.now() < fetched.freshUntil) return fetched.schema;
  if (inFlight?.url === url) return inFlight.promise;
  const promise = fetchSchema(url).finally(() => {
    if (inFlight?.promise === promise) inFlight = undefined;
  });
  inFlight = { url, promise };
  return promise;
}

/** A decoded message as a plain record, 64-bit numbers as numbers. */
export function toPlain(type: protobuf.Type, message: protobuf.Message): Record<string, any> {
  return type.toObject(message, { longs: Number, enums: Number, defaults: true });
}
