/*
 * Checks the tap gesture behind developer mode and the sending of feedback. The gesture tests pass
 * in made-up times, so they need no clock. The feedback tests first fetch a token from the server
 * at `settings.prodUrl` and store it, so that server has to be running.
 */
import { httpClient } from '../../core/http/httpClient';
import { ClientStorage, ClientStorageKeys } from '../../core/storage/clientStorage';
import { settings } from '../../core/config/settings';
import { createDevModeGesture } from './devModeGesture';
import { feedbackPath, submitFeedback } from './feedbackApi';

describe('developer-mode gesture on the About title', () => {
  // Turns gaps into rising times on one fresh gesture and returns what each tap reported.
  const run = (gaps: number[]) => {
    const g = createDevModeGesture();
    let t = 1_000_000;
    return gaps.map((gap) => g.tap((t += gap)));
  };

  // In the third row taps 1 and 2 make a pair, taps 3 and 4 another, and tap 5 toggles. A tap that
  // completes a pair does not start the next; otherwise the toggle would come sooner.
  it.each([
    ['quick pairs with long pauses: the fifth tap toggles', [0, 500, 5000, 500, 5000], [false, false, false, false, true]],
    ['taps 1500 ms apart never toggle', [0, 1500, 1500, 1500, 1500, 1500, 1500], Array(7).fill(false)],
    ['five taps 100 ms apart: only two pairs count', [0, 100, 100, 100, 100], [false, false, false, false, true]],
    ['a slow pair neither counts nor resets', [0, 500, 3000, 3000, 500, 2000], [false, false, false, false, false, true]],
  ])('%s', (_name, gaps, toggles) => {
    expect(run(gaps)).toEqual(toggles);
  });

  it('starts from zero on a new screen and after a toggle', () => {
    const g = createDevModeGesture();
    let t = 5_000_000;
    for (const gap of [0, 100, 100, 100, 100]) g.tap((t += gap));
    expect(g.count).toBe(0);
    expect(createDevModeGesture().count).toBe(0);
  });

  it('forgets the last tap on any other redraw', () => {
    const g = createDevModeGesture();
    g.tap(10_000);
    g.redrawn();
    // Only 100 ms after the first tap, this would count as a pair had the redraw not come between.
    g.tap(10_100);
    expect(g.count).toBe(0);
  });
});

describe('feedback form', () => {
  let post: jest.SpyInstance;
  beforeAll(async () => {
    const res = await fetch(`${settings.prodUrl}/__dev/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phoneNumber: '13800138000' }),
    });
    ClientStorage.setItem(ClientStorageKeys.Token, (await res.json()).token);
  });
  beforeEach(() => {
    // The spy records calls but still lets them through, so the accepted cases get a real server
    // reply.
    post = jest.spyOn(httpClient, 'post');
  });
  afterEach(() => post.mockRestore());

  it.each([
    ['the account tab', { from: 'account' }, { contentId: '', from: 'account' }],
    ["a post's report sheet", { id: 'kol_003', from: 'moment' }, { contentId: 'kol_003', from: 'moment' }],
    ['no params', undefined, { contentId: '', from: '' }],
  ])('from %s sends the request the server expects', async (_name, params, fields) => {
    // A single space is not an empty box: it is sent unchanged.
    await expect(submitFeedback(' ', params)).resolves.toBe('已经收到您的反馈，我们会尽快处理');
    expect(post).toHaveBeenCalledWith(feedbackPath, { content: ' ', contactInfo: '', ...fields });
  });

  it('refuses an empty box without a request', async () => {
    await expect(submitFeedback('')).resolves.toBe('请输入反馈内容');
    expect(post).not.toHaveBeenCalled();
  });

  // A falsy reply and a rejected request must end in the same message, so `submitFeedback`
  // resolves even when the request throws.
  it.each([
    ['an empty reply', async () => ''],
    ['false', async () => false],
    ['a failure', async () => Promise.reject(new Error('500'))],
  ])('reports %s as a failure', async (_name, reply) => {
    post.mockImplementation(reply);
    await expect(submitFeedback('广告')).resolves.toBe('反馈失败');
  });
});
