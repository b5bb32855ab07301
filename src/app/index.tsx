import { HomeView } from '@/screens/home/home';
import { makeRoute } from '@/routes/make_route';

// The home shell loads the configuration itself.
export default makeRoute(HomeView, { bar: 'none', gated: false });
