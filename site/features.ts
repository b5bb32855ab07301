// The site's features beyond the article lists, each in a file of its own:
// their routes and their pages under /app/pages/<name>.
import { APP_LINK_ROUTES } from './app_link_files';
import { FEEDBACK_ROUTES } from './feedback_routes';
import { SESSION_ADMIN_ROUTES, SESSION_ROUTES, SESSION_TEMPLATE_PAGES } from './session_pages';
import { PUSH_ROUTES } from './push_routes';
import type { Route, TemplateRenderer } from './site_context';
import { TEMPLATE_PAGE_RENDERERS, TEMPLATE_PAGE_ROUTES } from './template_pages';
import { VIEWER_ROUTES, VIEWER_TEMPLATE_PAGES } from './viewer_pages';
import { VOTING_ROUTES } from './voting_routes';
import { WEBVIEW_ROUTES } from './webview_pages';

export const FEATURE_ROUTES: readonly Route[] = [
  ...WEBVIEW_ROUTES,
  ...TEMPLATE_PAGE_ROUTES,
  ...FEEDBACK_ROUTES,
  ...VIEWER_ROUTES,
  ...VOTING_ROUTES,
  ...SESSION_ROUTES,
  ...PUSH_ROUTES,
  ...APP_LINK_ROUTES,
];

/** Test controls of the features, under /admin/ (never logged, never faulted). */
export const FEATURE_ADMIN_ROUTES: readonly Route[] = [...SESSION_ADMIN_ROUTES];

/** Pages that replace the plain template placeholder of the same name. */
export const FEATURE_TEMPLATE_PAGES: Readonly<Record<string, TemplateRenderer>> = {
  ...TEMPLATE_PAGE_RENDERERS,
  ...VIEWER_TEMPLATE_PAGES,
  ...SESSION_TEMPLATE_PAGES,
};
