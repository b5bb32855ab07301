// The push service's own address: the message a tap started the app with.
import { sendJson } from './http_util';
import type { Route } from './site_context';

export const PUSH_ROUTES: Route[] = [
  {
    method: 'POST',
    pattern: /^\/push\/initial$/,
    handler: (ctx) => {
      const message = ctx.site.push.takeInitial();
      if (message) sendJson(ctx.res, 200, message);
      else {
        ctx.res.writeHead(204);
        ctx.res.end();
      }
    },
  },
];
