// Multipart POSTs in the browser: the file comes from the web file store and
// the browser writes the content type with its boundary.
import { readBlob } from './fileSystem.web';
import type { MultipartPoster, UploadPart, UploadReply } from './formUpload';

export type { MultipartPoster, UploadPart, UploadReply } from './formUpload';

let override: MultipartPoster | null = null;

export function setMultipartPosterForTests(poster: MultipartPoster | null): void {
  override = poster;
}

export async function postMultipart(url: string, parts: UploadPart[], headers: Record<string, string>): Promise<UploadReply> {
  if (override) return override(url, parts, headers);
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) {
      form.append(part.name, part.value);
      continue;
    }
    const stored = await readBlob(part.file.path);
    if (!stored) throw new Error(`no file at ${part.file.path}`);
    form.append(part.name, new Blob([stored], { type: part.file.type }), part.file.fileName);
  }
  const { ['Content-Type']: _declared, ...rest } = headers;
  const reply = await fetch(url, { method: 'POST', headers: rest, body: form });
  return { status: reply.status, data: await reply.text() };
}
