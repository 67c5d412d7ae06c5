import { randomUUID } from 'node:crypto';
import type { RouteModule } from './index';

/** Voice messages the users uploaded, newest last; tests read it. */
export const voiceUploads = (state: Parameters<RouteModule>[0]['state']) =>
  state.table('voiceUploads', () => [] as { userId: string; s3Key: string; duration: number; bytes: number; fileName?: string; type?: string }[]);

/** The user's recorded voice messages: stored as media, answered with the object key. */
const chatSettings: RouteModule = ({ router, state, log }) => {
  router.post('v1/im/upload-user-attachment', (req, res) => {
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
};

export default chatSettings;
