// The site's features beyond the article lists, each in a file of its own:
// their routes and their pages under /app/pages/<name>.
import { FEEDBACK_ROUTES } from './feedback_routes';
import type { Route, TemplateRenderer } from './site_context';
import { TEMPLATE_PAGE_RENDERERS, TEMPLATE_PAGE_ROUTES } from './template_pages';
import { WEBVIEW_ROUTES } from './webview_pages';

export const FEATURE_ROUTES: readonly Route[] = [
  ...WEBVIEW_ROUTES,
  ...TEMPLATE_PAGE_ROUTES,
  ...FEEDBACK_ROUTES,
];

/** Pages that replace the plain template placeholder of the same name. */
export const FEATURE_TEMPLATE_PAGES: Readonly<Record<string, TemplateRenderer>> = {
  ...TEMPLATE_PAGE_RENDERERS,
};
