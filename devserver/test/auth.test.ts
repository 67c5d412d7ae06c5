/**
 * @jest-environment node
 */
import { startDevServer, type DevServer } from '../server';

let dev: DevServer;
/**
 * Filled by the console.log mock with the first argument of each call, so the test can look for
 * the printed code.
 */
const lines: string[] = [];

beforeAll(async () => {
  // The spy goes in before the server starts, and quiet is not set, since the test reads the SMS
  // code from the printed lines.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  dev = await startDevServer({ port: 0, smsCode: '246810' });
});
afterAll(async () => {
  await dev.close();
  jest.restoreAllMocks();
});

async function post(path: string, body: unknown) {
  const res = await fetch(`http://127.0.0.1:${dev.port}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

it('accepts the configured SMS code, prints it when one is asked for, and refuses any other', async () => {
  const phoneNumber = '13512345678';
  expect((await post('v1/auth/sms', { phoneNumber, countryCode: '+86' })).status).toBe(200);
  // One single line must hold both the number and the code; the two found in separate lines would
  // not pass.
  expect(lines.some((l) => l.includes(phoneNumber) && l.includes('246810'))).toBe(true);

  const wrong = await post('v1/auth/sms/login', { phoneNumber, countryCode: '+86', code: '123456' });
  expect(wrong).toEqual({ status: 400, body: { message: expect.any(String) } });

  const right = await post('v1/auth/sms/login', { phoneNumber, countryCode: '+86', code: '246810' });
  expect(right.status).toBe(200);
  // Reads the server's state in the same process, keyed by the id that the login answered.
  expect(dev.state.users.get(right.body.userId)).toMatchObject({ phoneNumber, nickname: '' });
});
