import type { RouteHandler } from '../http';
import type { RouteModule } from './index';

// What start-up and the app root call that no other module serves, and the
// control paths their tests use.
const shell: RouteModule = ({ router, state }) => {
  /** The review flag for signed-out Android installs; steered by the control "androidHiddenFlag". */
  if (!router.find('GET', 'v1/profile/android_hidden_flag')) {
    router.get('v1/profile/android_hidden_flag', () => state.controls.androidHiddenFlag === true, { auth: false });
  }

  // The control "failProfileFor" ({userId: status}) fails the profile for
  // those users alone, so a test can fail start-up without touching others;
  // status 0 drops the connection without an answer.
  const profile = router.find('GET', 'v1/profile');
  if (profile) {
    router.get(
      'v1/profile',
      (req, res) => {
        const failing = state.controls.failProfileFor as Record<string, number> | undefined;
        const status = failing?.[req.user.id];
        if (status === 0) {
          res.sent = true;
          res.raw.destroy();
          return undefined;
        }
        if (status) return res.error(status, 'server error');
        // the handler registered for this very route, so its reply is the profile
        return profile.handler(req, res) as ReturnType<RouteHandler<'GET', 'v1/profile'>>;
      },
      profile.options,
    );
  }

  /** A new user with the given profile fields, signed in: {token, userId}. */
  router.post(
    '__dev/user',
    (req) => {
      const fields = (req.body ?? {}) as Record<string, unknown>;
      const phoneNumber = String(fields.phoneNumber ?? `199${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`);
      const user = state.createUser({ nickname: '测试用户', ...fields, phoneNumber });
      return { token: state.issueToken(user.id), userId: user.id };
    },
    { auth: false },
  );

  /** The app events a user has sent, oldest first. */
  router.get(
    '__dev/app-events',
    (req) => {
      const events = state.table('appEvents', () => [] as { userId: string; eventName: string }[]);
      const userId = req.query.get('userId');
      return events.filter((e) => e.userId === userId).map((e) => e.eventName);
    },
    { auth: false },
  );
};

export default shell;
