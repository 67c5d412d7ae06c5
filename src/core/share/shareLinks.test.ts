/*
 * Checks the pure functions behind the share sheet: links, WeChat payloads, offered targets and
 * copied text, without rendering anything. Expected addresses are built from the same config
 * values the code uses, so changing a base address leaves these tests valid, while the user-facing
 * texts are spelled out and must be updated with the code.
 */
import { s3URL, shareURL, siteURL } from '../config/addresses';
import { settings } from '../config/settings';
import { copiedText, invitationText, shareLink, shareTargets, wechatShare, type ShareMode } from './shareLinks';

/**
 * Two picture keys joined by ";", so the tests can tell that only the first one becomes the
 * thumbnail.
 */
const post = { id: 'm1', description: '今天的晚霞', kolInfo: { nickname: '林晚' }, media_s3key: 'moments/a.png;moments/b.png' };
const kol = { uid: 'kol_003', nickname: '苏沐', story: '我是苏沐。', personalImage: 'personal/kol_003_1.png;personal/kol_003_2.png' };
const snapshot = 'file:///data/cache/snap.png';

describe('share links and WeChat payloads per mode', () => {
  // Each row gives the mode, its subject, the link and the payload. chatHistory has no page, so
  // its link is empty, and inviteView has a link although it sends a picture.
  it.each<[ShareMode, object, string, object | undefined]>([
    [
      'app',
      {},
      `${shareURL}appShare?shareMode=app`,
      {
        kind: 'webpage',
        data: {
          title: 'Orvo AI 疯玩恋爱，越聊越上头',
          description: '情感无界限，文化无隔阂',
          thumbImageUrl: s3URL + settings.shareThumbKey,
          scene: 0,
        },
      },
    ],
    [
      'moment',
      { shareMomentInfo: post, isPaid: true },
      `${shareURL}momentShare?shareMode=moment&momentInfoId=m1&isPaid=true`,
      {
        kind: 'webpage',
        data: { title: '今天的晚霞', description: 'Orvo AI 动态', thumbImageUrl: `${s3URL}moments/a.png`, scene: 0 },
      },
    ],
    [
      'personalInfo',
      { personalInfo: kol },
      `${shareURL}personalDetailShare?shareMode=personalInfo&kolId=kol_003`,
      {
        kind: 'webpage',
        data: {
          title: '快来和「苏沐」聊天吧',
          description: '我是苏沐。',
          thumbImageUrl: `${s3URL}personal/kol_003_1.png`,
          scene: 0,
        },
      },
    ],
    ['chatHistory', { imageUri: snapshot }, '', { kind: 'image', data: { imageUrl: '/data/cache/snap.png', scene: 0 } }],
    [
      'inviteView',
      { imageUri: snapshot, inviteCode: 'AB12' },
      `${shareURL}inviteView?shareMode=inviteView`,
      { kind: 'image', data: { imageUrl: '/data/cache/snap.png', scene: 0 } },
    ],
  ])('%s', (mode, subject, link, payload) => {
    expect(shareLink(mode, subject)).toBe(link);
    const share = wechatShare(mode, subject);
    // toMatchObject ignores extra fields, so the rows leave out webpageUrl and the next line
    // compares it with the link.
    expect(share).toMatchObject(payload!);
    if (share?.kind === 'webpage') expect(share.data.webpageUrl).toBe(link);
  });

  // app is not listed because it needs no subject. In inviteView the code alone is not enough; the
  // picture is what gets sent.
  it.each<[ShareMode, object]>([
    ['moment', {}],
    ['personalInfo', {}],
    ['chatHistory', {}],
    ['inviteView', { inviteCode: 'AB12' }],
  ])('sends nothing to WeChat in %s mode without its subject', (mode, subject) => {
    expect(wechatShare(mode, subject)).toBeUndefined();
  });

  it('shares a moment without text under the nickname, not paid when no flag is given', () => {
    const share = wechatShare('moment', { shareMomentInfo: { ...post, description: '' } });
    // If the share were not a webpage, the expression would be false and the comparison would
    // fail, so the narrowing cannot hide a wrong kind.
    expect(share?.kind === 'webpage' && share.data.title).toBe('林晚的动态');
    expect(shareLink('moment', { shareMomentInfo: post })).toMatch(/&isPaid=false$/);
  });

  it('uses the full addresses of screenshot posts as they are', () => {
    const screenshot = { ...post, media_s3key: 'https://cdn.example.com/shots/1.jpg;https://cdn.example.com/shots/2.jpg' };
    const share = wechatShare('moment', { shareMomentInfo: screenshot });
    expect(share?.kind === 'webpage' && share.data.thumbImageUrl).toBe('https://cdn.example.com/shots/1.jpg');
  });

  it('falls back to the app picture for a post without pictures', () => {
    // Splitting an empty string gives one empty entry, which is filtered out, so the thumbnail
    // falls back to the configured key.
    const share = wechatShare('moment', { shareMomentInfo: { ...post, media_s3key: '' } });
    expect(share?.kind === 'webpage' && share.data.thumbImageUrl).toBe(s3URL + settings.shareThumbKey);
  });

  it('encodes link values', () => {
    // Unencoded, this uid would add a second shareMode to the query and turn the rest into a
    // fragment; encoded, "&", "=" and "#" become %26, %3D and %23.
    expect(shareLink('personalInfo', { personalInfo: { uid: 'a&shareMode=app#x' } })).toBe(
      `${shareURL}personalDetailShare?shareMode=personalInfo&kolId=a%26shareMode%3Dapp%23x`,
    );
  });
});

describe('targets', () => {
  // toEqual also checks the order, which is the order the sheet draws its buttons in. Without
  // WeChat the remaining targets keep their places.
  it.each<[ShareMode, string[], string[]]>([
    ['app', ['微信', '复制链接'], ['复制链接']],
    ['moment', ['微信', '复制链接'], ['复制链接']],
    ['personalInfo', ['微信', '复制链接'], ['复制链接']],
    ['chatHistory', ['微信', '保存图片'], ['保存图片']],
    ['inviteView', ['微信', '保存图片', '复制链接'], ['保存图片', '复制链接']],
  ])('%s offers %j with WeChat and %j without', (mode, withWechat, without) => {
    expect(shareTargets(mode, true)).toEqual(withWechat);
    expect(shareTargets(mode, false)).toEqual(without);
  });
});

describe('copied text', () => {
  it('is the invitation text on the invitation card, the link elsewhere', () => {
    // The wording is pinned once here, so the next check can use invitationText as its expected
    // value.
    expect(invitationText('AB12')).toBe(`我的邀请码：AB12，下载app填写邀请码后可得200钻石，快来Orvo AI找我玩！>> ${siteURL}`);
    expect(copiedText('inviteView', { inviteCode: 'AB12' })).toBe(invitationText('AB12'));
    expect(copiedText('personalInfo', { personalInfo: { uid: 'U' } })).toBe(
      `${shareURL}personalDetailShare?shareMode=personalInfo&kolId=U`,
    );
  });
});
