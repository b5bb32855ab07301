// Where the end-to-end tests find the demo site and the browser build.
export const SITE_PORT = Number(process.env.E2E_SITE_PORT ?? 4310);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? SITE_PORT + 1);
export const SITE_URL = `http://127.0.0.1:${SITE_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
