// The site's features beyond the article lists, each in a file of its own:
// their routes and their pages under /app/pages/<name>.
import { PUSH_ROUTES } from './push';
import type { Route, TemplateRenderer } from './site_context';

export const FEATURE_ROUTES: readonly Route[] = [...PUSH_ROUTES];

/** Pages that replace the plain template placeholder of the same name. */
export const FEATURE_TEMPLATE_PAGES: Readonly<Record<string, TemplateRenderer>> = {};
