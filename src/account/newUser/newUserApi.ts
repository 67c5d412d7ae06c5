import { httpClient } from '../../core/http/httpClient';

/** Sign-up helpers; each reply body is the value. */
export const newUserApi = {
  getName: 'v1/client/get_random_nickname',
  getGirlName: 'v1/client/get_random_girl_nickname',
  getAvatar: '/v1/profile/random_avatar',
  getAvatarGirl: '/v1/profile/random_avatar_girl',
} as const;

export const getRandomName = (): Promise<string> => httpClient.get(newUserApi.getName);
export const getRandomGirlName = (): Promise<string> => httpClient.get(newUserApi.getGirlName);
/** The media object key of a random male avatar. */
export const getRandomAvatar = (): Promise<string> => httpClient.get(newUserApi.getAvatar);
/** The media object key of a random female avatar. */
export const getRandomAvatarGirl = (): Promise<string> => httpClient.get(newUserApi.getAvatarGirl);

export type Gender = 'male' | 'female';

export const ORIENTATIONS = [
  { value: 'female', text: '跟女宝聊' },
  { value: 'male', text: '跟男宝聊' },
  { value: 'both', text: '都聊聊看' },
] as const;

export type Orientation = (typeof ORIENTATIONS)[number]['value'];

/** The orientation chosen at first for a gender. */
export const firstOrientation = (gender: string): Orientation => (gender === 'female' ? 'both' : 'female');

/**
 * Keeps only the latest of overlapping requests: a reply that arrives after a
 * newer request was made is dropped, so a slow nickname for the previous
 * gender cannot overwrite the current one.
 */
export function latestOnly() {
  let current = 0;
  return async function run<T>(request: () => Promise<T>, apply: (value: T) => void): Promise<void> {
    const mine = ++current;
    let value: T;
    try {
      value = await request();
    } catch {
      return;
    }
    if (mine === current) apply(value);
  };
}
