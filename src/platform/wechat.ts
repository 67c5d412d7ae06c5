// The WeChat SDK has no package here. This layer has the interface the app
// needs; on a native build with the SDK linked it forwards to `NativeModules.WeChat`,
// elsewhere it is a stand-in whose answers tests and the web build can set.
import { NativeModules } from 'react-native';

export interface WechatAuthResponse {
  errCode: number;
  code?: string;
  state?: string;
}

export interface WechatShareWebpage {
  title: string;
  description: string;
  thumbImageUrl?: string;
  webpageUrl: string;
  scene: number;
}

export interface WechatShareImage {
  imageUrl: string;
  scene: number;
}

interface WechatNative {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  isWXAppSupportApi(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<WechatAuthResponse>;
  shareWebpage(data: WechatShareWebpage): Promise<unknown>;
  shareImage(data: WechatShareImage): Promise<unknown>;
}

export interface WechatStandIn {
  installed: boolean;
  supportApi: boolean;
  /** Answer to the next authorisation request; `state` defaults to the request's own. */
  authAnswer: (scope: string, state: string) => WechatAuthResponse;
  registered: { appId: string; universalLink: string } | null;
  shared: { kind: 'webpage' | 'image'; data: unknown }[];
}

export const wechatStandIn: WechatStandIn = {
  installed: true,
  supportApi: true,
  authAnswer: (_scope, state) => ({ errCode: 0, code: 'devserver-wechat-code', state }),
  registered: null,
  shared: [],
};

export const WECHAT_SCENE_SESSION = 0;

const native: WechatNative | undefined = NativeModules.WeChat;

export async function registerApp(appId: string, universalLink: string): Promise<boolean> {
  if (native) return native.registerApp(appId, universalLink);
  wechatStandIn.registered = { appId, universalLink };
  return true;
}

export async function isWXAppInstalled(): Promise<boolean> {
  if (native) return native.isWXAppInstalled();
  return wechatStandIn.installed;
}

export async function isWXAppSupportApi(): Promise<boolean> {
  if (native) return native.isWXAppSupportApi();
  return wechatStandIn.supportApi;
}

export async function sendAuthRequest(scope: string, state: string): Promise<WechatAuthResponse> {
  if (native) return native.sendAuthRequest(scope, state);
  return wechatStandIn.authAnswer(scope, state);
}

export async function shareWebpage(data: WechatShareWebpage): Promise<unknown> {
  if (native) return native.shareWebpage(data);
  wechatStandIn.shared.push({ kind: 'webpage', data });
  return { errCode: 0 };
}

export async function shareImage(data: WechatShareImage): Promise<unknown> {
  if (native) return native.shareImage(data);
  wechatStandIn.shared.push({ kind: 'image', data });
  return { errCode: 0 };
}
