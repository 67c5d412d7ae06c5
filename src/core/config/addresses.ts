import { openKeyValueStore, DEFAULT_STORE_ID } from '../../platform/kv';
import { settings } from './settings';

// Chosen once, when the module loads: an environment switch takes effect at
// the next start.
const storedRunEnv = openKeyValueStore(DEFAULT_STORE_ID).getString('runEnv');
const isTestEnv = storedRunEnv === 'test';

export const prodUrl = trimSlash(settings.prodUrl);
export const testUrl = trimSlash(settings.testUrl);
export const baseURL = isTestEnv ? testUrl : prodUrl;
export const prodIMUrl = settings.prodIMUrl;
export const testIMUrl = settings.testIMUrl;
export const IMUrl = isTestEnv ? testIMUrl : prodIMUrl;
export const IMScheme = settings.imScheme === 'ws' ? 'ws://' : 'wss://';
export const s3URL = settings.s3URL;
export const shareURL = settings.shareURL;
export const schemaURL = `${settings.schemaBaseURL.replace(/\/+$/, '')}/proto/messages.proto`;
export const siteURL = settings.siteURL;
export const universalLink = `${settings.siteURL}open/`;
export const termsURL = `${settings.siteURL}terms.html?from=app`;
export const privacyURL = `${settings.siteURL}privacy.html?from=app`;
export const faqURL = settings.faqURL;
export const crashReportEndpoint = settings.crashReportEndpoint;

/** True when the run environment read at load is "prod" (a never-stored one counts too). */
export function IsProd(): boolean {
  return !isTestEnv;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}
