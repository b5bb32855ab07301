// Opening the generic "/default" page: a title over a feed or a web page.
import { router } from 'expo-router';

import { type DefaultPageParams, defaultRouteParams } from '@/util/default_page';

export function openDefaultPage(page: DefaultPageParams): void {
  router.push({ pathname: '/default', params: defaultRouteParams(page) });
}
