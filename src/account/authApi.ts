/*
 * Thin typed wrappers that post sign-in, binding and sign-out requests to fixed paths. They hold
 * no state and catch nothing, so a rejected request reaches the caller, and storing the returned
 * token is also left to the caller.
 */
import { httpClient } from '../core/http/httpClient';
import type { WireLogin, WireSmsLoginRequest, WireSmsRequest, WireSuccess } from '../wire';

/**
 * Passed by the SMS and Apple calls; the WeChat and sign-out calls leave their headers to the
 * client.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** The auth service, relative to the API base address. */
export const authApi = {
  getSms: 'v1/auth/sms',
  SpeechToText: '/v3/auth/temporary_credential',
  loginForSms: 'v1/auth/sms/login',
  loginForApple: 'v3/auth/apple/login',
  loginForWechat: '/v1/auth/wechat/login',
  bindForWechat: '/v1/auth/wechat/bind',
  logout: '/v1/auth/logout',
} as const;

export type SmsRequest = WireSmsRequest;

export type SmsLoginRequest = WireSmsLoginRequest;

/** Every sign-in call answers with this; only `token` is read. */
export type LoginReply = Partial<WireLogin>;

export function getLoginSms(body: SmsRequest): Promise<WireSuccess> {
  return httpClient.post(authApi.getSms, body, { headers: JSON_HEADERS });
}

export function loginForSms(body: SmsLoginRequest): Promise<LoginReply> {
  return httpClient.post(authApi.loginForSms, body, { headers: JSON_HEADERS });
}

/**
 * The reply stays unknown, so a caller must narrow it before reading a token from it.
 */
export function loginForApple(body: unknown): Promise<unknown> {
  return httpClient.post(authApi.loginForApple, body, { headers: JSON_HEADERS });
}

export function loginForWeixin(body: { code: string }): Promise<LoginReply> {
  return httpClient.post(authApi.loginForWechat, body);
}

export function bindForWeixin(body: unknown): Promise<unknown> {
  return httpClient.post(authApi.bindForWechat, body);
}

/**
 * Posts without a body and does not touch the token held on the device.
 */
export function logoutHandle(): Promise<WireSuccess> {
  return httpClient.post(authApi.logout);
}
