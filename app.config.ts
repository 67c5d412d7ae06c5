import type { ExpoConfig } from 'expo/config';

// Every address, id and key is a setting filled from the environment at build
// time. Unset, both run environments point at the local devserver.
const env = process.env;
const devHost = `127.0.0.1:${env.DEVSERVER_PORT ?? '8790'}`;
const devHttp = `http://${devHost}`;

// What the system shows when the app first asks for an access.
const MICROPHONE_TEXT = '需要使用麦克风来录制语音消息';
const SPEECH_TEXT = '需要使用语音识别把你说的话转成文字';
const PHOTOS_TEXT = '需要访问相册来选择聊天背景图片';
const SAVE_PHOTOS_TEXT = '需要访问相册来保存图片';

const config: ExpoConfig = {
  name: 'Orvo AI',
  slug: 'pellow',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  scheme: 'pellow',
  ios: { bundleIdentifier: 'com.pellow.app' },
  android: { package: 'com.pellow.app' },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/app-logo@3x.png' },
  plugins: [
    'expo-secure-store',
    ['expo-audio', { microphonePermission: MICROPHONE_TEXT, recordAudioAndroid: true, enableBackgroundPlayback: true }],
    ['expo-speech-recognition', { microphonePermission: MICROPHONE_TEXT, speechRecognitionPermission: SPEECH_TEXT }],
    ['expo-image-picker', { photosPermission: PHOTOS_TEXT, cameraPermission: false, microphonePermission: MICROPHONE_TEXT }],
    ['expo-media-library', { photosPermission: PHOTOS_TEXT, savePhotosPermission: SAVE_PHOTOS_TEXT }],
    ['expo-notifications', {}],
  ],
  extra: {
    prodUrl: env.PROD_API_URL ?? devHttp,
    testUrl: env.TEST_API_URL ?? devHttp,
    prodIMUrl: env.PROD_IM_URL ?? `${devHost}/im/ws`,
    testIMUrl: env.TEST_IM_URL ?? `${devHost}/im/ws`,
    // "wss" in production; the local server speaks plain "ws".
    imScheme: env.IM_SCHEME ?? (env.PROD_IM_URL ? 'wss' : 'ws'),
    s3URL: env.S3_URL ?? `${devHttp}/media/`,
    shareURL: env.SHARE_URL ?? `${devHttp}/s/`,
    schemaBaseURL: env.SCHEMA_BASE_URL ?? `${devHttp}/`,
    siteURL: env.SITE_URL ?? `${devHttp}/site/`,
    faqURL: env.FAQ_URL ?? `${devHttp}/site/faq.html`,
    crashReportEndpoint: env.CRASH_REPORT_ENDPOINT ?? '',
    wechatAppId: env.WECHAT_APP_ID ?? '',
    reviewNumberAi: env.REVIEW_NUMBER_AI ?? '',
    reviewNumberFind: env.REVIEW_NUMBER_FIND ?? '',
    customerServiceUid: env.CUSTOMER_SERVICE_UID ?? 'kol_service',
    shareThumbKey: env.SHARE_THUMB_KEY ?? 'images/share-thumb.png',
    webActsAs: env.WEB_ACTS_AS ?? '',
    filingNumber: env.FILING_NUMBER ?? '',
    // Canned lines an operator may send in operator mode: a JSON array of texts.
    paidScriptLines: env.PAID_SCRIPT_LINES ?? '[]',
  },
};

export default config;
