import type { RouteModule } from './index';

// The signed-in user's profile and the lists start-up reads.
const core: RouteModule = ({ router }) => {
  router.get('v1/profile', (req) => req.user);
};

export default core;
