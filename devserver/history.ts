import { findPlan, giveGift, unlockRelation } from './books';
import { acceptInvite } from './routes/account';
import type { DevState, User } from './state';

// The seeded user's past, played through the same operations the routes use,
// so the balance, the ledger, the invitations and the relation are one record.

const HOUR = 3600000;
const DAY = 24 * HOUR;

export const SEEDED_PHONE = '13800138000';
/** The seeded user holds one running month relation with this character, so paid looks can be seen. */
export const SEEDED_RELATION_KOL = 'kol_002';

const FRIENDS = ['阿杰', '小雨', '大伟', '晓晓', '阿明', '小芳', '浩然', '思思', '子轩', '佳佳', '一鸣', '欣怡', '宇航', '梦琪'];

/** An account that signed up at `at` and has seen its reward. */
function signUp(state: DevState, fields: Partial<User>, at: number): User {
  const user = state.createUser({ ...fields, initSystenSend: true }, at);
  user.initSystenSend = false;
  return user;
}

export function seedHistory(state: DevState, now = Date.now()): void {
  const start = now - 40 * DAY;
  const avatar = state.media.image('user-avatars/u_seed.png', 160, 160, 123, { sex: 'male' });
  const inviter = signUp(state, { id: 'u_seed_inviter', phoneNumber: '13800138001', nickname: '阿杰', gender: 'male' }, start - DAY);
  const me = signUp(
    state,
    { id: 'u_seed_13800138000', phoneNumber: SEEDED_PHONE, nickname: '小明', avatar, gender: 'male', orientation: 'both' },
    start,
  );
  acceptInvite(state, me, inviter, start + HOUR);

  // Friends who signed up with the seeded user's code, about one a day.
  for (let i = 0; i < 27; i++) {
    const at = start + (i + 1) * DAY + (i % 5) * HOUR;
    const friend = signUp(
      state,
      {
        id: `u_seed_friend_${String(i + 1).padStart(2, '0')}`,
        phoneNumber: `138001390${String(i + 1).padStart(2, '0')}`,
        nickname: `${FRIENDS[i % FRIENDS.length]}${i >= FRIENDS.length ? i - FRIENDS.length + 2 : ''}`,
      },
      at,
    );
    acceptInvite(state, friend, me, at + 10 * 60000);
  }

  const kol = state.kol(SEEDED_RELATION_KOL)!;
  const gift = (id: string) => state.gifts.find((g) => g.id === id);
  const give = (id: string, at: number) => {
    const g = gift(id);
    if (g) giveGift(state, me, kol, g, at);
  };
  // Small gifts in the weeks before the unlock.
  for (let i = 0; i < 8; i++) give(i % 2 ? 'g_coffee' : 'g_rose', start + (28 + i * 0.8) * DAY);
  unlockRelation(state, me, kol, findPlan('month')!, now - 2 * DAY);
  for (let i = 0; i < 5; i++) give(i % 2 ? 'g_rose' : 'g_coffee', now - 2 * DAY + (i + 1) * 5 * HOUR);
}
