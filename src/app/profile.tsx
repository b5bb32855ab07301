import { ProfileView } from '@/screens/site/profile/profile';
import { makeRoute } from '@/routes/make_route';
import { UrlHelper } from '@/util/url_helper';

export default makeRoute(ProfileView, { title: (t) => UrlHelper.capitalize(t('profile')) });
