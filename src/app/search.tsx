import { screenLoaders } from '@/screens/screen_loaders';
import { makeRoute } from '@/routes/make_route';
import { deferredScreen } from '@/ui/deferred_screen';

// The search screen draws its own bar, with the keyword field in it.
export default makeRoute(deferredScreen(screenLoaders.search), {
  title: (t) => t('search'),
  bar: 'none',
});
