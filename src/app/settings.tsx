import { screenLoaders } from '@/screens/screen_loaders';
import { makeRoute } from '@/routes/make_route';
import { deferredScreen } from '@/ui/deferred_screen';

export default makeRoute(deferredScreen(screenLoaders.settings), { title: (t) => t('Settings') });
