import type { RouteModule } from './index';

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
  router.get(
    '__dev/media-hits',
    (req) => ({ key: req.query.get('key'), hits: state.media.hits.get(req.query.get('key') ?? '') ?? 0 }),
    { auth: false },
  );
};

export default control;
