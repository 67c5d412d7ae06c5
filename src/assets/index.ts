import type { ImageSourcePropType } from 'react-native';

// Every picture and font the app ships, by name. Screens take them from here,
// never by a path of their own. The drawn ones come from scripts/assets/draw.mjs.
export const pictures = {
  'app-logo': require('./images/app-logo.png'),
  'avatar-box': require('./images/avatar-box.png'),
  'personal-info-voice': require('./images/personal-info-voice.png'),
  'card-play-dark': require('./images/card-play-dark.gif'),
  'card-play-dark-one': require('./images/card-play-dark-one.png'),
  loading: require('./images/loading.gif'),
  'follow-success': require('./images/follow-success.gif'),
  'follow-success-one': require('./images/follow-success-one.png'),
  'empty-ledger': require('./images/empty-ledger.png'),
  'empty-relation': require('./images/empty-relation.png'),
  'empty-friends': require('./images/empty-friends.png'),
  'signin-bg': require('./images/signin-bg.png'),
  'account-bg-free': require('./images/account-bg-free.png'),
  'account-bg-vip': require('./images/account-bg-vip.png'),
  'account-kols-free': require('./images/account-kols-free.png'),
  'account-kols-vip': require('./images/account-kols-vip.png'),
  'payment-bg': require('./images/payment-bg.png'),
  'chat-setting-bg': require('./images/chat-setting-bg.png'),
  'gift-sheet-bg': require('./images/gift-sheet-bg.png'),
  'reward-card': require('./images/reward-card.png'),
  'gift-card': require('./images/gift-card.png'),
  'invite-code-back': require('./images/invite-code-back.png'),
  'invite-star': require('./images/invite-star.png'),
  'qrcode-logo': require('./images/qrcode-logo.png'),
  'sweet-background': require('./images/sweetBackground.png'),
  'challenge-left-tag': require('./images/challenge-left-tag.png'),
  'challenge-right-tag': require('./images/challenge-right-tag.png'),
  'challenge-rule-bg': require('../challenge/assets/challenge-rule-bg.png'),
  'challenge-loading': require('../challenge/assets/loading.gif'),
  'dark-mode-chat-bg': require('./images/dark-mode-chat-bg.png'),
  'arrow-down': require('../challenge/assets/arrow-down.png'),
  'arrow-up': require('../challenge/assets/arrow-up.png'),
  'login/female_1': require('./images/login/female_1.png'),
  'login/female_2': require('./images/login/female_2.png'),
  'login/female_3': require('./images/login/female_3.png'),
  'login/female_4': require('./images/login/female_4.png'),
  'login/female_5': require('./images/login/female_5.png'),
  'login/male_1': require('./images/login/male_1.png'),
  'login/male_2': require('./images/login/male_2.png'),
  'login/male_3': require('./images/login/male_3.png'),
  'login/male_4': require('./images/login/male_4.png'),
  'login/male_5': require('./images/login/male_5.png'),
} satisfies Record<string, ImageSourcePropType>;

export type PictureName = keyof typeof pictures;

/** The title face: a free display face with Chinese glyphs, cut to the texts drawn in it. */
export const DISPLAY_FONT = 'DisplayTitle';
export const fonts = {
  [DISPLAY_FONT]: require('./fonts/display-title.ttf'),
};

export { Icon, iconNames } from './icons';
export type { IconName } from './icons';
