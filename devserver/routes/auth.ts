import { randomInt } from 'node:crypto';
import { isValidPhoneNumber, stripSpaces } from '../../src/account/signin/validators';
import type { DevState, User } from '../state';
import type { RouteModule } from './index';

/** The code the WeChat stand-in of the app hands out after a granted authorisation. */
export const WECHAT_STAND_IN_CODE = 'devserver-wechat-code';

const MALE_NAMES = ['晚风少年', '追光的人', '不吃香菜', '星河旅人', '山野来信', '橘子汽水', '温柔的猫', '夏日微风'];
const FEMALE_NAMES = ['软糖小姐', '月亮邮差', '草莓牛奶', '晴天娃娃', '小鹿乱撞', '奶茶三分甜', '云朵棉花', '樱桃味'];
const AVATAR_COUNT = 6;

/** "+86 138 0013 8000" and "13800138000" are one account. */
function nationalNumber(phoneNumber: string): string {
  // The prefix goes only when 11 to 13 digits follow it, so an 11-digit number that itself begins
  // with 86 stays whole.
  return stripSpaces(phoneNumber).replace(/^\+?86(?=\d{11,13}$)/, '');
}

const pick = <T>(list: readonly T[]): T => list[randomInt(list.length)];

function randomAvatar(state: DevState, sex: 'male' | 'female'): string {
  const n = randomInt(AVATAR_COUNT) + 1;
  // n runs from 1 to 6, so seeds are 101 to 106 for male and 201 to 206 for female pictures. A key
  // that already exists is reused, not drawn again.
  return state.media.image(`avatars/user/${sex}_${n}.png`, 200, 200, (sex === 'male' ? 100 : 200) + n);
}

/**
 * Maps an openId to a user id.
 */
function wechatUsers(state: DevState) {
  return state.table('wechatUsers', () => new Map<string, string>());
}

function signIn(state: DevState, user: User, loginType: string) {
  // Overwritten at each sign-in, so it holds the latest way in, not the first.
  user.loginType = loginType;
  return { token: state.issueToken(user.id), userId: user.id };
}

const auth: RouteModule = ({ router, state, log }) => {
  router.post(
    'v1/auth/sms',
    (req, res) => {
      const phoneNumber = String(req.body?.phoneNumber ?? '');
      if (req.body?.countryCode !== '+86' || !isValidPhoneNumber(phoneNumber)) {
        return res.error(400, '请输入正确的手机号');
      }
      log(`SMS code for ${nationalNumber(phoneNumber)}: ${state.smsCode}`);
      return { success: true };
    },
    { auth: false },
  );

  router.post(
    'v1/auth/sms/login',
    (req, res) => {
      const phoneNumber = String(req.body?.phoneNumber ?? '');
      if (!isValidPhoneNumber(phoneNumber)) return res.error(400, '请输入正确的手机号');
      if (String(req.body?.code ?? '') !== state.smsCode) return res.error(400, '验证码错误，请重新输入');
      const number = nationalNumber(phoneNumber);
      // The national form is used for both lookup and creation; otherwise one phone written in two
      // ways would get two accounts.
      const user = state.userByPhone(number) ?? state.createUser({ phoneNumber: number, nickname: '' });
      return signIn(state, user, 'phoneNumber');
    },
    { auth: false },
  );

  router.post(
    'v1/auth/wechat/login',
    (req, res) => {
      const code = String(req.body?.code ?? '');
      if (code !== WECHAT_STAND_IN_CODE) return res.error(400, '微信授权已失效');
      const openId = `wx_${code}`;
      const known = wechatUsers(state).get(openId);
      // The mapping outlives a deleted account. Its id then finds no user, so a new account is
      // created and the mapping is pointed at it.
      let user = known ? state.users.get(known) : undefined;
      if (!user) {
        user = state.createUser({ nickname: '', wechatOpenId: openId, loginType: 'wechat' });
        wechatUsers(state).set(openId, user.id);
      }
      return signIn(state, user, 'wechat');
    },
    { auth: false },
  );

  router.get('v1/client/get_random_nickname', () => pick(MALE_NAMES));
  router.get('v1/client/get_random_girl_nickname', () => pick(FEMALE_NAMES));
  router.get('v1/profile/random_avatar', () => randomAvatar(state, 'male'));
  router.get('v1/profile/random_avatar_girl', () => randomAvatar(state, 'female'));
};

export default auth;
