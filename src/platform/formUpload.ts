// Multipart POSTs that stream a local file. React Native's FormData takes a
// file as {uri, name, type} and the platform adds the boundary to the
// declared "multipart/form-data". The web variant reads the file from the web
// file store. Tests may put their own transfer in place.
export type UploadPart = { name: string; value: string } | { name: string; file: { path: string; fileName: string; type: string } };

export interface UploadReply {
  status: number;
  /** The reply body as text. */
  data: string;
}

export type MultipartPoster = (url: string, parts: UploadPart[], headers: Record<string, string>) => Promise<UploadReply>;

let override: MultipartPoster | null = null;

/** Tests put their own transfer in place (null restores the platform's). */
export function setMultipartPosterForTests(poster: MultipartPoster | null): void {
  override = poster;
}

const withScheme = (path: string) => (/^[a-z]+:\/\//.test(path) ? path : `file://${path}`);

/** POSTs the parts in order; rejects when the transfer fails. */
export async function postMultipart(url: string, parts: UploadPart[], headers: Record<string, string>): Promise<UploadReply> {
  if (override) return override(url, parts, headers);
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) form.append(part.name, part.value);
    else
      form.append(part.name, {
        uri: withScheme(part.file.path),
        name: part.file.fileName,
        type: part.file.type,
      } as unknown as Blob);
  }
  const reply = await fetch(url, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'multipart/form-data' },
    body: form,
  });
  return { status: reply.status, data: await reply.text() };
}
