/*
 * Gathers the app's pictures into one object keyed by name and passes on the title font and the
 * icons, so that a screen can take all of them from a single module. Each picture is imported by a
 * fixed path and then entered under its name; adding one takes both steps, as the asset test
 * compares the number of names with the number of imported files. A name need not follow its file:
 * loading and challenge-loading both come from a loading.gif, in different folders, and
 * sweet-background comes from sweetBackground.png.
 */
import type { ImageSourcePropType } from 'react-native';
import appLogoPng from './images/app-logo.png';
import avatarBoxPng from './images/avatar-box.png';
import personalInfoVoicePng from './images/personal-info-voice.png';
import cardPlayDarkGif from './images/card-play-dark.gif';
import cardPlayDarkOnePng from './images/card-play-dark-one.png';
import loadingGif from './images/loading.gif';
import followSuccessGif from './images/follow-success.gif';
import followSuccessOnePng from './images/follow-success-one.png';
import emptyLedgerPng from './images/empty-ledger.png';
import emptyRelationPng from './images/empty-relation.png';
import emptyFriendsPng from './images/empty-friends.png';
import signinBgPng from './images/signin-bg.png';
import accountBgFreePng from './images/account-bg-free.png';
import accountBgVipPng from './images/account-bg-vip.png';
import accountKolsFreePng from './images/account-kols-free.png';
import accountKolsVipPng from './images/account-kols-vip.png';
import paymentBgPng from './images/payment-bg.png';
import chatSettingBgPng from './images/chat-setting-bg.png';
import giftSheetBgPng from './images/gift-sheet-bg.png';
import rewardCardPng from './images/reward-card.png';
import giftCardPng from './images/gift-card.png';
import inviteCodeBackPng from './images/invite-code-back.png';
import inviteStarPng from './images/invite-star.png';
import qrcodeLogoPng from './images/qrcode-logo.png';
import sweetbackgroundPng from './images/sweetBackground.png';
import challengeLeftTagPng from './images/challenge-left-tag.png';
import challengeRightTagPng from './images/challenge-right-tag.png';
import challengeChallengeRuleBgPng from '../challenge/assets/challenge-rule-bg.png';
import challengeLoadingGif from '../challenge/assets/loading.gif';
import darkModeChatBgPng from './images/dark-mode-chat-bg.png';
import challengeArrowDownPng from '../challenge/assets/arrow-down.png';
import challengeArrowUpPng from '../challenge/assets/arrow-up.png';
import loginFemale1Png from './images/login/female_1.png';
import loginFemale2Png from './images/login/female_2.png';
import loginFemale3Png from './images/login/female_3.png';
import loginFemale4Png from './images/login/female_4.png';
import loginFemale5Png from './images/login/female_5.png';
import loginMale1Png from './images/login/male_1.png';
import loginMale2Png from './images/login/male_2.png';
import loginMale3Png from './images/login/male_3.png';
import loginMale4Png from './images/login/male_4.png';
import loginMale5Png from './images/login/male_5.png';

// Every picture and font the app ships, by name. Screens take them from here,
// never by a path of their own. The drawn ones come from scripts/assets/draw.mjs.
export const pictures = {
  'app-logo': appLogoPng,
  'avatar-box': avatarBoxPng,
  'personal-info-voice': personalInfoVoicePng,
  'card-play-dark': cardPlayDarkGif,
  'card-play-dark-one': cardPlayDarkOnePng,
  loading: loadingGif,
  'follow-success': followSuccessGif,
  'follow-success-one': followSuccessOnePng,
  'empty-ledger': emptyLedgerPng,
  'empty-relation': emptyRelationPng,
  'empty-friends': emptyFriendsPng,
  'signin-bg': signinBgPng,
  'account-bg-free': accountBgFreePng,
  'account-bg-vip': accountBgVipPng,
  'account-kols-free': accountKolsFreePng,
  'account-kols-vip': accountKolsVipPng,
  'payment-bg': paymentBgPng,
  'chat-setting-bg': chatSettingBgPng,
  'gift-sheet-bg': giftSheetBgPng,
  'reward-card': rewardCardPng,
  'gift-card': giftCardPng,
  'invite-code-back': inviteCodeBackPng,
  'invite-star': inviteStarPng,
  'qrcode-logo': qrcodeLogoPng,
  'sweet-background': sweetbackgroundPng,
  'challenge-left-tag': challengeLeftTagPng,
  'challenge-right-tag': challengeRightTagPng,
  'challenge-rule-bg': challengeChallengeRuleBgPng,
  'challenge-loading': challengeLoadingGif,
  'dark-mode-chat-bg': darkModeChatBgPng,
  'arrow-down': challengeArrowDownPng,
  'arrow-up': challengeArrowUpPng,
  'login/female_1': loginFemale1Png,
  'login/female_2': loginFemale2Png,
  'login/female_3': loginFemale3Png,
  'login/female_4': loginFemale4Png,
  'login/female_5': loginFemale5Png,
  'login/male_1': loginMale1Png,
  'login/male_2': loginMale2Png,
  'login/male_3': loginMale3Png,
  'login/male_4': loginMale4Png,
  'login/male_5': loginMale5Png,
} satisfies Record<string, ImageSourcePropType>;

/**
 * The union of the exact keys above, such as 'app-logo' or 'login/male_3', so a misspelt name
 * fails to compile. This works because `satisfies` checks that each value is an image source
 * without widening the keys; annotating the object as a Record<string, ImageSourcePropType> would
 * turn this type into plain string. A name put together at run time has to be typed as one of
 * these keys before it can index the object. After renaming a key, the asset test also catches
 * literal uses left behind, written as pictures['…'] or picture="…".
 */
export type PictureName = keyof typeof pictures;

export { DISPLAY_FONT, fonts } from './displayFont';

export { Icon, iconNames } from './icons';
export type { IconName } from './icons';
