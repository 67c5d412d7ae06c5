import Constants from 'expo-constants';

/** Server addresses, ids and keys: build-time settings (app.config.ts). */
export interface Settings {
  prodUrl: string;
  testUrl: string;
  prodIMUrl: string;
  testIMUrl: string;
  imScheme: string;
  s3URL: string;
  shareURL: string;
  schemaBaseURL: string;
  siteURL: string;
  faqURL: string;
  crashReportEndpoint: string;
  wechatAppId: string;
  reviewNumberAi: string;
  reviewNumberFind: string;
  customerServiceUid: string;
  shareThumbKey: string;
  /** The generative-model filing number shown on the About screen. */
  filingNumber: string;
  /** Web builds only: follow the rules of "android" or "ios" (empty: neither). */
  webActsAs: string;
  /** Operator mode's canned lines, a JSON array of texts (empty by default). */
  paidScriptLines: string;
}

const devHost = '127.0.0.1:8790';
const defaults: Settings = {
  prodUrl: `http://${devHost}`,
  testUrl: `http://${devHost}`,
  prodIMUrl: `${devHost}/im/ws`,
  testIMUrl: `${devHost}/im/ws`,
  imScheme: 'ws',
  s3URL: `http://${devHost}/media/`,
  shareURL: `http://${devHost}/s/`,
  schemaBaseURL: `http://${devHost}/`,
  siteURL: `http://${devHost}/site/`,
  faqURL: `http://${devHost}/site/faq.html`,
  crashReportEndpoint: '',
  wechatAppId: '',
  reviewNumberAi: '',
  reviewNumberFind: '',
  customerServiceUid: 'kol_service',
  shareThumbKey: 'images/share-thumb.png',
  filingNumber: '',
  webActsAs: '',
  paidScriptLines: '[]',
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Settings>;

/** Mutable only so tests can steer a setting; the app never writes it. */
export const settings: Settings = { ...defaults, ...extra };
