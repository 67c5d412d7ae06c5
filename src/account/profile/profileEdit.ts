import { getRandomAvatar, getRandomAvatarGirl } from '../newUser/newUserApi';

export type Gender = 'male' | 'female';

export const randomAvatarFor = (gender: Gender): Promise<string> => (gender === 'male' ? getRandomAvatar() : getRandomAvatarGirl());

/** The toast for a nickname that cannot be saved, or null when it can. */
export function validateNickname(nickname: string): string | null {
  if (nickname.trim().length === 0) return '昵称不能为空';
  if (nickname.length < 1 || nickname.length > 20) return '昵称长度必须在1到20个字符之间';
  return null;
}

/** The slots filled when the editor opens: the account's avatar in its gender's slot. */
export function initialSlots(gender: string | undefined, avatarUrl: string | undefined): Record<Gender, string> {
  const own: Gender = gender === 'male' ? 'male' : 'female';
  return { male: own === 'male' ? (avatarUrl ?? '') : '', female: own === 'female' ? (avatarUrl ?? '') : '' };
}
