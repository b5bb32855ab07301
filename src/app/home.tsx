import { HomeView } from '@/screens/home/home';
import { makeRoute } from '@/routes/make_route';

export default makeRoute(HomeView, { bar: 'none', gated: false });
