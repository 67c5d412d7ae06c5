import { adjustTo } from '../books';
import type { RouteModule } from './index';

// Steering for the diamond journeys: the pay paths themselves live in core.ts,
// this only lets tests and scripts set a user's balance on the server.
const relationship: RouteModule = ({ router, state }) => {
  /**
   * Sets a user's diamonds: {phoneNumber | userId, stone}. Answers the balance
   * before and after, so a test can put the old one back.
   */
  router.post(
    '__dev/relationship/stone',
    (req, res) => {
      const body = (req.body ?? {}) as { phoneNumber?: unknown; userId?: unknown; stone?: unknown };
      const user = typeof body.userId === 'string' ? state.users.get(body.userId) : state.userByPhone(String(body.phoneNumber ?? ''));
      if (!user) return res.error(404, 'no such user');
      const stone = Number(body.stone);
      if (!Number.isSafeInteger(stone) || stone < 0) return res.error(400, 'stone must be a whole number >= 0');
      const before = user.loveStone;
      adjustTo(state, user, stone);
      return { before, stone };
    },
    { auth: false },
  );
};

export default relationship;
