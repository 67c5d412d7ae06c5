import { HttpError } from '../../core/http/httpClient';
import { keyOf, recordOf, textOf } from '../../core';
import type { ConversationKolInfo } from '../conversationTypes';

/** What the list can draw of a profile reply: the fields it reads, each of its own type. */
export function readableProfile(uid: string, reply: unknown): ConversationKolInfo {
  const record = recordOf(reply) ?? {};
  return {
    ...record,
    uid: keyOf(record.uid) ?? uid,
    nickname: textOf(record.nickname),
    avatarImage: keyOf(record.avatarImage),
    occupation: textOf(record.occupation),
  };
}

/**
 * Each conversation's profile. A character the server no longer knows (404) gets
 * none, so its row is left out; any other failure draws the row with a neutral
 * name and avatar, so one bad profile never empties the list.
 */
export async function conversationProfiles(
  uids: readonly string[],
  load: (uid: string) => Promise<unknown>,
): Promise<(ConversationKolInfo | undefined)[]> {
  const replies = await Promise.allSettled(uids.map((uid) => load(uid)));
  return replies.map((reply, i) => {
    if (reply.status === 'fulfilled') return readableProfile(uids[i], reply.value);
    if (reply.reason instanceof HttpError && reply.reason.status === 404) return undefined;
    return readableProfile(uids[i], undefined);
  });
}
