// Opening the generic "/default" page: a title over a feed or a web page.
// Route parameters must be serialisable, so the page body travels as a
// description rather than a view.
// What the page may show is checked by default_page_check.ts.
import { pushRoute } from '@/routes/route_params';

export type DefaultPageBody = { kind: 'feed'; url: string } | { kind: 'web'; url: string };

export interface DefaultPageParams {
  barTitle?: string;
  body: DefaultPageBody;
}

/** Route parameters of "/default" (all texts). */
export type DefaultRouteParams = {
  barTitle?: string;
  feedUrl?: string;
  webUrl?: string;
};

export function defaultRouteParams({ barTitle, body }: DefaultPageParams): DefaultRouteParams {
  const params: DefaultRouteParams = {};
  if (barTitle !== undefined) params.barTitle = barTitle;
  if (body.kind === 'feed') params.feedUrl = body.url;
  else params.webUrl = body.url;
  return params;
}

/** Reads the body back from the route parameters; none when neither is given. */
export function bodyFromParams(params: DefaultRouteParams): DefaultPageBody | undefined {
  if (typeof params.feedUrl === 'string') return { kind: 'feed', url: params.feedUrl };
  if (typeof params.webUrl === 'string') return { kind: 'web', url: params.webUrl };
  return undefined;
}

export function openDefaultPage(page: DefaultPageParams): void {
  pushRoute('/default', defaultRouteParams(page));
}
