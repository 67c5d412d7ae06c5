// What the share sheet offers and sends, per share mode.
import { s3URL, shareURL, siteURL } from '../config/addresses';
import { settings } from '../config/settings';
import { WECHAT_SCENE_SESSION, type WechatShareImage, type WechatShareWebpage } from '../../platform/wechat';

export type ShareMode = 'app' | 'moment' | 'personalInfo' | 'chatHistory' | 'inviteView';
export type ShareTarget = '微信' | '复制链接' | '保存图片';

export interface ShareMomentInfo {
  id?: string | number;
  description?: string;
  kolInfo?: { nickname?: string; isPaid?: boolean } | null;
  /** Object keys (or, for screenshot posts, full addresses) joined by ";". */
  media_s3key?: string;
}

export interface SharePersonalInfo {
  uid?: string;
  nickname?: string;
  story?: string;
  /** Object keys joined by ";". */
  personalImage?: string;
}

export interface ShareSubject {
  shareMomentInfo?: ShareMomentInfo | null;
  personalInfo?: SharePersonalInfo | null;
  imageUri?: string | null;
  isPaid?: boolean;
  inviteCode?: string;
}

export const SHARE_TITLE = '分享Orvo AI给好友';
export const COPIED_TEXT = '复制成功';

const pages: Record<ShareMode, string | undefined> = {
  app: 'appShare',
  moment: 'momentShare',
  personalInfo: 'personalDetailShare',
  chatHistory: undefined,
  inviteView: 'inviteView',
};

const targetsByMode: Record<ShareMode, ShareTarget[]> = {
  app: ['微信', '复制链接'],
  moment: ['微信', '复制链接'],
  personalInfo: ['微信', '复制链接'],
  chatHistory: ['微信', '保存图片'],
  inviteView: ['微信', '保存图片', '复制链接'],
};

export function sharePage(mode: ShareMode): string | undefined {
  return pages[mode];
}

/** The targets of a mode; WeChat only while it is installed. */
export function shareTargets(mode: ShareMode, wechatInstalled: boolean): ShareTarget[] {
  const all = targetsByMode[mode] ?? [];
  return wechatInstalled ? all : all.filter((t) => t !== '微信');
}

function query(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/** The share-site link of a mode; every value is URL-encoded. Empty for a mode without a page. */
export function shareLink(mode: ShareMode, subject: ShareSubject = {}): string {
  const page = sharePage(mode);
  if (!page) return '';
  const pairs: [string, string][] = [['shareMode', mode]];
  if (mode === 'moment') {
    pairs.push(['momentInfoId', String(subject.shareMomentInfo?.id ?? '')]);
    pairs.push(['isPaid', subject.isPaid ? 'true' : 'false']);
  } else if (mode === 'personalInfo') {
    pairs.push(['kolId', subject.personalInfo?.uid ?? '']);
  }
  return `${shareURL}${page}?${query(pairs)}`;
}

/** The address of a media entry: object keys go under the media base, full addresses stay. */
export function mediaAddress(entry: string): string {
  return /^https?:\/\//i.test(entry) ? entry : `${s3URL}${entry}`;
}

function thumbnail(keys: string | undefined): string {
  const first = (keys ?? '')
    .split(';')
    .map((k) => k.trim())
    .find(Boolean);
  return mediaAddress(first ?? settings.shareThumbKey);
}

export type WechatShare = { kind: 'webpage'; data: WechatShareWebpage } | { kind: 'image'; data: WechatShareImage };

/** What "微信" sends in a mode, or nothing when the mode's subject is missing. */
export function wechatShare(mode: ShareMode, subject: ShareSubject = {}): WechatShare | undefined {
  const webpageUrl = shareLink(mode, subject);
  const scene = WECHAT_SCENE_SESSION;
  switch (mode) {
    case 'app':
      return {
        kind: 'webpage',
        data: {
          title: 'Orvo AI 疯玩恋爱，越聊越上头',
          description: '情感无界限，文化无隔阂',
          thumbImageUrl: mediaAddress(settings.shareThumbKey),
          webpageUrl,
          scene,
        },
      };
    case 'moment': {
      const post = subject.shareMomentInfo;
      if (!post) return undefined;
      return {
        kind: 'webpage',
        data: {
          title: post.description || `${post.kolInfo?.nickname ?? ''}的动态`,
          description: 'Orvo AI 动态',
          thumbImageUrl: thumbnail(post.media_s3key),
          webpageUrl,
          scene,
        },
      };
    }
    case 'personalInfo': {
      const kol = subject.personalInfo;
      if (!kol) return undefined;
      return {
        kind: 'webpage',
        data: {
          title: `快来和「${kol.nickname ?? ''}」聊天吧`,
          description: kol.story ?? '',
          thumbImageUrl: thumbnail(kol.personalImage),
          webpageUrl,
          scene,
        },
      };
    }
    case 'chatHistory':
    case 'inviteView':
      if (!subject.imageUri) return undefined;
      return { kind: 'image', data: { imageUrl: subject.imageUri.replace(/^file:\/\//, ''), scene } };
    default:
      return undefined;
  }
}

/** The invitation text copied from the invitation card. */
export function invitationText(inviteCode: string | undefined): string {
  return `我的邀请码：${inviteCode ?? ''}，下载app填写邀请码后可得200钻石，快来Orvo AI找我玩！>> ${siteURL}`;
}

/** What "复制链接" puts on the clipboard. */
export function copiedText(mode: ShareMode, subject: ShareSubject = {}): string {
  return mode === 'inviteView' ? invitationText(subject.inviteCode) : shareLink(mode, subject);
}
