// The frame schema is downloaded at run time before every encode and decode.
// Parsing is reused while the downloaded text stays the same.
import protobuf from 'protobufjs';
import Long from 'long';
import { schemaURL } from '../core/config/addresses';

// int64 fields decode as Long; the app converts them to numbers.
protobuf.util.Long = Long;
protobuf.configure();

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

export function parseSchema(text: string): ImSchema {
  if (parsed?.text === text) return parsed.schema;
  const root = protobuf.parse(text, { keepCase: true }).root;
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

/** Fetches the schema file (the HTTP cache may answer) and parses it when it changed. */
export async function loadSchema(url: string = schemaURL): Promise<ImSchema> {
  // Received frames wait for each other: a stalled request must end.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), SCHEMA_TIMEOUT_MS);
  try {
    const res = await fetch(url, { signal: abort.signal });
    if (!res.ok) throw new Error(`schema ${res.status}`);
    return parseSchema(await res.text());
  } finally {
    clearTimeout(timer);
  }
}

/** A decoded message as a plain record, 64-bit numbers as numbers. */
export function toPlain(type: protobuf.Type, message: protobuf.Message): Record<string, any> {
  return type.toObject(message, { longs: Number, enums: Number, defaults: true });
}
