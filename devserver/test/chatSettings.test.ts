/**
 * @jest-environment node
 */
import { settings } from '../../src/core/config/settings';

const base = settings.prodUrl;

async function newUser(): Promise<string> {
  const res = await fetch(`${base}/__dev/user`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ nickname: '录音' }),
  });
  return ((await res.json()) as { token: string }).token;
}

function voiceForm(bytes?: Uint8Array): FormData {
  const form = new FormData();
  form.append('duration', '4');
  // Without bytes the form has a duration but no file part, which is the case the route must
  // refuse.
  if (bytes) form.append('file', new Blob([bytes as BlobPart], { type: 'audio/mp4' }), 'hello.m4a');
  return form;
}

/**
 * No Content-Type is set, because fetch writes the multipart header itself with the boundary that
 * separates the parts; a header set by hand would lack it.
 */
const upload = (form: FormData, token?: string) =>
  fetch(`${base}/v1/im/upload-user-attachment`, {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body: form,
  });

it('stores an uploaded voice as media and answers its key', async () => {
  const token = await newUser();
  const bytes = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112, 77, 52, 65, 32]);
  const res = await upload(voiceForm(bytes), token);
  expect(res.status).toBe(200);
  const { s3Key } = (await res.json()) as { s3Key: string };
  // The key keeps the extension of the uploaded name, hello.m4a.
  expect(s3Key).toMatch(/^im\/voice\/uploads\/.+\.m4a$/);
  const media = await fetch(`${settings.s3URL}${s3Key}`);
  expect(media.status).toBe(200);
  expect(media.headers.get('content-type')).toContain('audio/mp4');
  // Compares the bytes after the round trip, so a store that treated the upload as text would
  // fail.
  expect(new Uint8Array(await media.arrayBuffer())).toEqual(bytes);
});

it('refuses an upload without a file or without a user', async () => {
  const token = await newUser();
  // Each request lacks one thing only, first the file and then the token, so each status has a
  // single cause.
  expect((await upload(voiceForm(), token)).status).toBe(400);
  expect((await upload(voiceForm(new Uint8Array([1, 2, 3])))).status).toBe(401);
});
