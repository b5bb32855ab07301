import { StartView } from '@/screens/start/start';
import { makeRoute } from '@/routes/make_route';

export default makeRoute(StartView, { bar: 'none', safeTop: true });
