import type { DevState } from '../state';
import type { RouteModule } from './index';

/** Paths answered with HTTP 500 for one account only (see `__dev/fail500`). */
export const failuresByUser = (state: DevState) => state.table('fail500ByUser', () => new Map<string, string[]>());

const controlsByUser = (state: DevState) => state.table('controlsByUser', () => new Map<string, Record<string, unknown>>());

/** The controls as one account sees them: its own (`__dev/my-controls`) over the shared ones. */
export function controlsFor(state: DevState, userId: string): DevState['controls'] {
  return { ...state.controls, ...controlsByUser(state).get(userId) };
}

// Paths only devserver has, for scripts and tests to steer it.
const control: RouteModule = ({ router, state }) => {
  router.get('__dev/health', () => ({ ok: true }), { auth: false });
  router.get('__dev/controls', () => state.controls, { auth: false });
  router.post(
    '__dev/controls',
    (req) => {
      Object.assign(state.controls, req.body ?? {});
      return state.controls;
    },
    { auth: false },
  );
  // Test files run side by side on one devserver: a failure asked for here hits
  // the asking account only, and `paths: []` clears only its own.
  router.post('__dev/fail500', (req, res) => {
    const paths = req.body?.paths;
    if (!Array.isArray(paths) || paths.some((p) => typeof p !== 'string')) return res.error(400, 'paths: a list of paths');
    if (paths.length)
      failuresByUser(state).set(
        req.user.id,
        paths.map((p: string) => p.replace(/^\/+/, '')),
      );
    else failuresByUser(state).delete(req.user.id);
    return { paths };
  });
  // Controls for the asking account only; a null value drops its own setting.
  router.post('__dev/my-controls', (req, res) => {
    const body = req.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return res.error(400, 'an object of controls');
    const own = { ...controlsByUser(state).get(req.user.id) };
    for (const [k, v] of Object.entries(body)) {
      if (k === '__proto__') continue;
      if (v === null) delete own[k];
      else own[k] = v;
    }
    controlsByUser(state).set(req.user.id, own);
    return controlsFor(state, req.user.id);
  });
  /** A token for an existing user by phone number, so tests can start signed in. */
  router.post(
    '__dev/token',
    (req, res) => {
      const user = state.userByPhone(String(req.body?.phoneNumber ?? ''));
      if (!user) return res.error(404, 'no such user');
      return { token: state.issueToken(user.id), userId: user.id };
    },
    { auth: false },
  );
  router.get('__dev/media-hits', (req) => ({ key: req.query.get('key'), hits: state.media.hits.get(req.query.get('key') ?? '') ?? 0 }), {
    auth: false,
  });
};

export default control;
