import { randomUUID } from 'node:crypto';
import type { RouteModule } from './index';

/** Voice messages the users uploaded, newest last; tests read it. */
export const voiceUploads = (state: Parameters<RouteModule>[0]['state']) =>
  state.table(
    'voiceUploads',
    () => [] as { userId: string; s3Key: string; duration: number; bytes: number; fileName?: string; type?: string }[],
  );

/** The user's recorded voice messages: stored as media, answered with the object key. */
const chatSettings: RouteModule = ({ router, state, log }) => {
  // Uploads of a held user wait until a test releases them, so it can act while one is under way.
  const held = state.table('voiceUploadHolds', () => ({ users: new Set<string>(), waiting: [] as { userId: string; go: () => void }[] }));

  router.post('v1/im/upload-user-attachment', async (req, res) => {
    if (held.users.has(req.user.id)) await new Promise<void>((go) => held.waiting.push({ userId: req.user.id, go }));
    const file = req.body?.file;
    if (!file?.data?.length) return res.error(400, '缺少文件');
    const duration = Number(req.body?.duration?.data?.toString('utf8') ?? '');
    const s3Key = `im/voice/uploads/${req.user.id}_${randomUUID()}.m4a`;
    state.media.put(s3Key, { body: file.data, type: file.type || 'audio/mp4' });
    voiceUploads(state).push({
      userId: req.user.id,
      s3Key,
      duration: Number.isFinite(duration) ? duration : 0,
      bytes: file.data.length,
      fileName: file.filename,
      type: file.type,
    });
    log(`voice upload ${s3Key} (${file.data.length} bytes, ${duration} s)`);
    return { s3Key };
  });

  router.post(
    '__dev/voice/hold',
    (req) => {
      const userId = String(req.body?.userId ?? '');
      if (req.body?.hold === false) held.users.delete(userId);
      else held.users.add(userId);
      return { userId, hold: held.users.has(userId) };
    },
    { auth: false },
  );
  router.get('__dev/voice/held', (req) => ({ waiting: held.waiting.filter((w) => w.userId === req.query.get('userId')).length }), {
    auth: false,
  });
  /** Lets the user's waiting uploads go on, and stops holding new ones. */
  router.post(
    '__dev/voice/release',
    (req) => {
      const userId = String(req.body?.userId ?? '');
      held.users.delete(userId);
      const mine = held.waiting.filter((w) => w.userId === userId);
      held.waiting = held.waiting.filter((w) => w.userId !== userId);
      for (const w of mine) w.go();
      return { released: mine.length };
    },
    { auth: false },
  );
};

export default chatSettings;
