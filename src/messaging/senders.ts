import { getKolProfile, readStoredKolProfile } from '../core/api/kolApi';
import { HttpError } from '../core/http/httpClient';

/**
 * Whether a received frame comes from a character the app can show: not empty,
 * not the user himself, and a uid the server knows (its profile is no 404). A
 * profile that cannot be fetched for another reason (no network) does not count
 * against it: the message is kept rather than lost.
 */
export async function isCharacterSender(from: unknown, userId: string | undefined): Promise<boolean> {
  if (typeof from !== 'string' || from.trim() === '') return false;
  if (userId && from === userId) return false;
  // A character seen before, whatever the age of its stored profile.
  if (readStoredKolProfile(from)) return true;
  try {
    const profile = await getKolProfile(from);
    return !!profile && typeof profile === 'object' && !Array.isArray(profile);
  } catch (e) {
    return !(e instanceof HttpError && e.status === 404);
  }
}
