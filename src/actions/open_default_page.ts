// Opening the generic "/default" page: a title over a feed or a web page.
// Its parameters go through the one route opener, so an address or a title
// comes out of the router as it went in.
import { pushRoute } from '@/routes/route_params';
import { type DefaultPageParams, defaultRouteParams } from '@/util/default_page';

export function openDefaultPage(page: DefaultPageParams): void {
  pushRoute('/default', defaultRouteParams(page));
}
