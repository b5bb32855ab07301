// What every route of the demo site is handed, so that each feature of the site
// can keep its routes in a file of its own.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { isObject, type ConfigOverrides, type JsonObject } from './config_document';
import { HttpError, readJson } from './http_util';
import type { SiteContent } from './content';
import type { FaultEffect, Faults, RequestLog } from './faults';
import type { PictureCache } from './pictures';
import type { Push } from './push';
import type { RemoteConfig } from './remote_config';

export interface SiteState {
  base: string;
  content: SiteContent;
  config: ConfigOverrides;
  faults: Faults;
  initialLatencyMs: number;
  log: RequestLog;
  remote: RemoteConfig;
  push: Push;
  pictures: PictureCache;
}

export interface Context {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  params: string[];
  site: SiteState;
  effect: FaultEffect;
}

export type Handler = (ctx: Context) => void | Promise<void>;
export interface Route {
  method: 'GET' | 'POST' | 'DELETE';
  pattern: RegExp;
  handler: Handler;
}

/** A site page under /app/pages/<name>, given the page's query and the site's public address. */
export type TemplateRenderer = (query: URLSearchParams, base: string) => string;

/** Path segment n of the route's pattern, percent-decoded. */
export function param(ctx: Context, n: number): string {
  const value = ctx.params[n] ?? '';
  try {
    return decodeURIComponent(value);
  } catch {
    throw new HttpError(400, 'bad percent-encoding in the path');
  }
}

/** The request's body, which must be a JSON object. */
export async function jsonObjectBody(ctx: Context): Promise<JsonObject> {
  const body = await readJson(ctx.req);
  if (!isObject(body)) throw new HttpError(400, 'body is a JSON object');
  return body;
}
