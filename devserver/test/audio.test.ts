/**
 * @jest-environment node
 */
import { get } from 'node:http';
import { settings } from '../../src/core/config/settings';

const base = settings.prodUrl;

/**
 * Without a token the Authorization header is left out altogether, which the 401 check at the end
 * relies on. The reply is parsed as JSON, so this suits JSON routes only.
 */
async function post(path: string, token: string | undefined, body: unknown) {
  const res = await fetch(`${base}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

// Read over node:http: large fetch bodies stall inside Jest's environment.
function download(url: string): Promise<{ type: string | undefined; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      // Collected as Buffers and joined at the end, because turning chunks into text would spoil
      // the binary data.
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => resolve({ type: res.headers['content-type'], bytes: Buffer.concat(parts) }));
    }).on('error', reject);
  });
}

async function seededToken(): Promise<string> {
  return (await post('__dev/token', undefined, { phoneNumber: '13800138000' })).body.token;
}

it("lists a character's songs and tapes with playable WAV files, and nothing for one without", async () => {
  const token = await seededToken();
  const { status, body } = await post('v1/client/get_kol_music_and_cassette', token, { kolId: 'kol_001' });
  expect(status).toBe(200);
  // The order is part of the check: songs and tapes must come interleaved, not grouped by type.
  expect(body.map((e: any) => e.post_type)).toEqual(['music', 'cassette', 'music', 'cassette']);
  for (const e of body) {
    expect(e.info).toEqual(
      expect.objectContaining({ id: expect.any(String), name: expect.stringContaining('.mp3'), duration: expect.any(Number) }),
    );
    // encodeURI escapes spaces and non-ASCII letters in the key but keeps its slashes, so the path
    // stays intact.
    const { type, bytes } = await download(encodeURI(`${settings.s3URL}${e.info.s3Key}`));
    expect(type).toBe('audio/wav');
    // The names end in .mp3, yet the bytes must be WAV. A 2-second file has 32044 bytes: (32044 -
    // 44) / 16000 = 2.
    expect(bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
    // 8000 samples of 16 bits a second, after the 44-byte header.
    expect((bytes.length - 44) / 16000).toBeCloseTo(e.info.duration);
  }
  expect(body[0].published_at).toMatch(/^2024-05-05/);

  // A known character without recordings and an unknown id both give an empty list, not an error.
  expect((await post('v1/client/get_kol_music_and_cassette', token, { kolId: 'kol_002' })).body).toEqual([]);
  expect((await post('v1/client/get_kol_music_and_cassette', token, { kolId: 'nobody' })).body).toEqual([]);
  expect((await post('v1/client/get_kol_music_and_cassette', undefined, { kolId: 'kol_001' })).status).toBe(401);
});
