/*
 * Serves role-play challenges and plays each chat turn as an event stream with scripted answers.
 * The challenge table supplies the roles, and a second table counts answered turns per user and
 * challenge; both the streamed score and the score route are worked out from that count. A turn is
 * checked and counted first, and then its text is cut into pieces and sent with pauses between
 * them. Per-user controls can change the pace, make the stored record a failed one or break the
 * connection early.
 */
import { randomUUID } from 'node:crypto';
import type { WireChallenge } from '../../src/wire';
import type { DevState } from '../state';
import { controlsFor } from './control';
import type { RouteModule } from './index';

/** A challenge record in the server's own keys. */
export type ChallengeRecord = WireChallenge;

// Ids match the `challengeInfo` the seeded profiles carry.
export const SEED_CHALLENGES: ChallengeRecord[] = [
  {
    id: 'ch_kol_001',
    kol_uid: 'kol_001',
    user_role: '迟到的男友',
    ai_role: '生气的女友',
    script: '约会你迟到了一个小时，她已经在咖啡馆等得很不耐烦',
    user_purpose: '十轮之内让她消气，答应和你去看电影',
    title: '哄好生气的她',
  },
  {
    id: 'ch_kol_005',
    kol_uid: 'kol_005',
    user_role: '新来的同事',
    ai_role: '高冷的前辈',
    script: '入职第一天，你被分到她的项目组，她对新人一向冷淡',
    user_purpose: '让她主动邀请你一起吃午饭',
    title: '融化冰山前辈',
  },
  {
    id: 'ch_kol_009',
    kol_uid: 'kol_009',
    user_role: '书店的常客',
    ai_role: '害羞的店员',
    script: '雨天的旧书店里只剩你们两个人，她一直偷偷看你',
    user_purpose: '要到她的联系方式',
    title: '雨天书店',
  },
];

/** Per-user progress of each challenge: turns answered. */
const progress = (state: DevState) => state.table('challengeProgress', () => new Map<string, number>());
/**
 * Each record is copied, so replacing a field in the table leaves SEED_CHALLENGES as it was.
 */
const challengeTable = (state: DevState) => state.table('challenges', () => new Map(SEED_CHALLENGES.map((c) => [c.id, { ...c }])));

/**
 * Steering through /__dev/controls:
 * - `challengeStream`: "error" answers with a failed stored record; "drop"
 *   closes the connection after the first piece, without a finish event.
 * - `challengePieceMs`: pause between two pieces (default 40).
 */
interface ChallengeControls {
  challengeStream?: 'error' | 'drop' | '';
  challengePieceMs?: number;
}

/**
 * The opening line names the challenge's ai_role; later answers just quote the user's message
 * back.
 */
function answerFor(c: ChallengeRecord, message: string, begin: boolean): string {
  if (begin) return `（${c.ai_role}抬头看了你一眼）哼，你还知道来啊？`;
  return `你说“${message}”？好吧……这次就先原谅你一点点。`;
}

function pieces(text: string, size = 3): string[] {
  // Array.from splits by code point, so an emoji made of a surrogate pair isn't cut in half. Seven
  // characters come out as pieces of 3, 3 and 1.
  const chars = Array.from(text);
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(''));
  return out;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const challenge: RouteModule = ({ router, state }) => {
  const all = () => [...challengeTable(state).values()];

  router.get('v1/client/get_random_challenge', (req) => {
    // A missing, zero or non-numeric count becomes 1, a negative one 0, and 50 is cut to 20.
    const count = Math.max(0, Math.min(20, Number(req.query.get('count') ?? 1) || 1));
    const list = all();
    const start = Math.floor(Math.random() * list.length);
    // Takes neighbours from a random start and wraps round, so no challenge comes twice in one
    // reply. With three records, start 2 and count 2 give indexes 2 and 0.
    return Array.from({ length: Math.min(count, list.length) }, (_, i) => list[(start + i) % list.length]);
  });

  router.get('v1/client/get_challenge_by_id', (req, res) => {
    const found = challengeTable(state).get(req.query.get('id') ?? '');
    if (!found) return res.error(404, 'challenge not found');
    return found;
  });

  router.post('v1/client/get_kol_random_challenge', (req) => {
    const kolUid = String(req.body?.kolUid ?? '');
    return all()
      .filter((c) => c.kol_uid === kolUid)
      .map((c) => ({ challenge_id: c.id, kol_uid: c.kol_uid, title: c.title }));
  });

  router.post('v1/client/challenge_chat_score', (req) => {
    const key = `${req.user.id}:${String(req.body?.challengeId ?? '')}`;
    // Twenty points a turn: three answered turns give 60, and from the fifth on the score stays at
    // 100.
    return { score: Math.min(100, (progress(state).get(key) ?? 0) * 20) };
  });

  // One turn, answered as an event stream: pieces with the running score,
  // the stored record of the answer, then the finish event.
  router.post('v1/client/challenge_chat', async (req, res) => {
    const body = req.body ?? {};
    const c = challengeTable(state).get(String(body.challengeId ?? ''));
    // kolUid must be the challenge's own character. This is refused here because a JSON error
    // can't be sent once the stream has begun.
    if (!c || typeof body.message !== 'string' || body.kolUid !== c.kol_uid) {
      return res.error(400, 'bad challenge request');
    }
    const controls = controlsFor(state, req.user.id) as unknown as ChallengeControls;
    const pause = typeof controls.challengePieceMs === 'number' ? controls.challengePieceMs : 40;
    const key = `${req.user.id}:${c.id}`;
    const begin = body.begin === true;
    // An opening turn resets the count to 0, so starting again loses earlier progress. The first
    // real answer then makes it 1.
    const turns = begin ? 0 : (progress(state).get(key) ?? 0) + 1;
    // Stored before anything is streamed, so a turn counts even if the connection breaks halfway.
    progress(state).set(key, turns);
    const score = Math.min(100, turns * 20 + (begin ? 5 : 0));

    // The stream writes to the raw response directly. Marking the reply as sent keeps json, text
    // and bytes from writing a second header later.
    res.sent = true;
    const raw = res.raw;
    raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    let closed = false;
    // Also fires when the client goes away. The flag then ends the piece loop and turns later
    // sends into no-ops.
    raw.on('close', () => {
      closed = true;
    });
    const send = (event: unknown) => {
      // The blank line ends an event. JSON.stringify escapes line breaks inside the text, so each
      // event stays on a single data line.
      if (!closed) raw.write(`data: ${JSON.stringify(event)}\n\n`);
    };

    const text = answerFor(c, body.message, begin);
    const parts = pieces(text);
    for (let i = 0; i < parts.length && !closed; i++) {
      await sleep(pause);
      send({ type: 'message', message: parts[i], source: score });
      if (i === 0 && controls.challengeStream === 'drop') {
        // Cuts the connection after one piece, so the client gets neither a stored record nor a
        // finish event.
        raw.destroy();
        return;
      }
    }
    await sleep(pause);
    const id = randomUUID();
    // The pieces have already gone out by now; a failed record follows them with the same score
    // and different content.
    if (controls.challengeStream === 'error') {
      send({
        type: 'message',
        message: '',
        challengeChatHistory: { status: 'error', from: 'kol', role: 'ai', id, content: '（她走神了，没听清你的话）' },
      });
    } else {
      // Carries the whole answer, the same text that the pieces add up to.
      send({ type: 'message', message: '', challengeChatHistory: { status: 'active', from: 'kol', role: 'ai', id, content: text } });
    }
    await sleep(pause);
    send({
      type: 'finish',
      message: '',
      quickReplies: [
        { type: 'default', value: '对不起，是我不好', action: 'noAction' },
        { type: 'default', value: '给你带了奶茶', action: 'noAction' },
      ],
    });
    if (!closed) raw.end();
    return undefined;
  });
};

export default challenge;
