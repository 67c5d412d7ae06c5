/*
 * Holds the param shapes of the root stack and of the two tab sets nested in it. The helpers in
 * navigationRef read RootStackParamList: a route whose entry admits undefined can be called with
 * its name alone, the others demand an object. Many entries take the type exported by the screen's
 * own module, so a change there reaches callers as a type error. The imports are type-only and
 * vanish at build time, so nothing here loads a screen module early.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { CosplayCard, KolInfo } from '../api/kolApi';
import type { LimitChallengeParams } from '../../challenge/screen/LimitChallenge';
import type { MomentData } from '../../characters/moments/momentData';
import type { SelectOrientationParams } from '../../account/newUser/SelectOrientation';
import type { PaymentParams } from '../../relationship/payment/PaymentView';
import type { ChatSettingParams } from '../../chat/settings/ChatSetting';
import type { ChatNameSettingParams } from '../../chat/settings/ChatNameSetting';
import type { BackGroundParams } from '../../chat/settings/ChatBackGroundSettingList';
import type { TrusteeshipChatParams } from '../../operator/chat/TrusteeshipChat';
import type { IntimacyParams } from '../../relationship/intimacy/Intimacy';
import type { PreviewAwardImageParams } from '../../relationship/albumPreview/PreviewAwardImageView';
import type { RouteName, TabName } from './routes';

/** The main tabs take no params of their own. */
export type MainTabParamList = { [T in TabName]: undefined };

/** Operator mode's tabs. */
export type TrusteeshipTabParamList = {
  角色列表: undefined;
  对话列表: undefined;
  接管列表: undefined;
  我的: undefined;
};

/** The chat's settings pages get the character record as the chat holds it, which may still be loading. */
type WithChatKol<P> = Omit<P, 'kolInfo'> & { kolInfo: Partial<KolInfo> };

/** Params of every root route, as its screen reads them. */
export type RootStackParamList = {
  Startup: undefined;
  NewUser: undefined;
  SelectOrientation: SelectOrientationParams;
  BindPhonePage: undefined;
  PhoneNumber: undefined;
  Login: undefined;
  LoginMethodList: undefined;
  /**
   * Both `navigate('NoNetworkPage')` and `navigate('NoNetworkPage', { from: 'Main' })` compile.
   * from must be a root route name here, while FeedBack and ChildrenMode accept any string.
   */
  NoNetworkPage: { from?: RouteName } | undefined;
  /**
   * A caller can pick the tab to open inside, as in `{ screen: '消息' }`.
   */
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Trusteeship: NavigatorScreenParams<TrusteeshipTabParamList> | undefined;
  TrusteeshipChat: TrusteeshipChatParams;
  Moment: undefined;
  /**
   * The object is required though both fields are optional, so a caller with nothing to pass still
   * writes `{}`. kolInfo is a string on this route, not the record that the settings pages get.
   */
  ChatList: { uid?: string; kolInfo?: string };
  StoneLog: undefined;
  PersonInfo: { kolId?: string };
  EditUserName: undefined;
  MyFollow: undefined;
  AboutUs: undefined;
  Intimacy: IntimacyParams;
  UpgradeGuide: undefined;
  LimitChallenge: LimitChallengeParams;
  Payment: PaymentParams & { imageUri?: string };
  RenewalPayment: { kolInfo?: Partial<KolInfo> } | undefined;
  PreviewAwardImageView: PreviewAwardImageParams;
  NewChat: { uid?: string };
  Terms: undefined;
  PrivacyPolicy: undefined;
  Setting: undefined;
  FeedBack: { id?: unknown; from?: string } | undefined;
  BlackList: undefined;
  PrivacyMomentDetail: { momentData?: MomentData; isPaid?: boolean; isNotMonthVip?: boolean };
  InputPhoneCode: { phoneNumber?: string };
  ChatSetting: WithChatKol<ChatSettingParams>;
  ChatNameSetting: WithChatKol<ChatNameSettingParams>;
  ChatBackGroundSettingList: WithChatKol<BackGroundParams>;
  ChildrenMode: { form?: string; from?: string } | undefined;
  BackGroundChoose: WithChatKol<BackGroundParams>;
  SweetIntersts: undefined;
  QuickPaymentBox: undefined;
  Faq: undefined;
  Invite: undefined;
  CreateRole: { kolUid?: string; role?: CosplayCard };
};
