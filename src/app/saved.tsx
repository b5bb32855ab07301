// The saved articles: "/saved". Read from the device only, so it opens
// while the configuration cannot be loaded.
import { makeRoute } from '@/routes/make_route';
import { SavedListScreen } from '@/saved/saved_list_screen';

export default makeRoute(SavedListScreen, { title: (t) => t('saved_menu_title'), gated: false });
