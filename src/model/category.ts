// A category of the site: one tab of the home page with its own feed.
//
// The strict readers below are shared with the rest of the configuration
// document (config.ts): a missing key or null gives the default, a present
// value of another JSON type makes the whole document invalid. Callers read
// each key by name (`o.domain`, which the engine caches, where `o[key]` would
// not be) and hand over the value with its key and path; the error text is
// built only on failure. So a valid document costs little beyond JSON.parse.
// Pure TypeScript.

import { type JsonObject, isJsonObject } from '@/model/json';

/** The one error of the configuration parser: the document is not valid. */
export class InvalidConfigError extends Error {
  /** Where in the document the fault is, e.g. "settings.imageCacheDuration". */
  readonly path: string;

  constructor(path: string, reason: string) {
    super(`invalid configuration: ${path}: ${reason}`);
    this.name = 'InvalidConfigError';
    this.path = path;
  }
}

export type { JsonObject } from '@/model/json';

function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return `text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return `the boolean ${value}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function wrongType(path: string, key: string, expected: string, value: unknown): never {
  throw new InvalidConfigError(
    `${path}.${key}`,
    `expected ${expected}, got ${describeValue(value)}`,
  );
}

/** Reads `json` as a record at `path`; anything but an object is invalid. */
function configObject(json: unknown, path: string): JsonObject {
  if (isJsonObject(json)) return json;
  throw new InvalidConfigError(path, `expected an object, got ${describeValue(json)}`);
}

/** Reads `json` as a list at `path`; anything but an array is invalid. */
function configArray(json: unknown, path: string): readonly unknown[] {
  if (Array.isArray(json)) return json;
  throw new InvalidConfigError(path, `expected an array, got ${describeValue(json)}`);
}

function optText(value: unknown, key: string, path: string): string | undefined {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return undefined;
  return wrongType(path, key, 'text', value);
}

function requiredText(value: unknown, key: string, path: string): string {
  if (typeof value === 'string') return value;
  return wrongType(path, key, 'text (required)', value);
}

function optBool(value: unknown, key: string, path: string): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return undefined;
  return wrongType(path, key, 'a boolean', value);
}

function requiredBool(value: unknown, key: string, path: string): boolean {
  if (typeof value === 'boolean') return value;
  return wrongType(path, key, 'a boolean (required)', value);
}

function optInt(value: unknown, key: string, path: string): number | undefined {
  if (Number.isInteger(value)) return value as number;
  if (value === undefined || value === null) return undefined;
  return wrongType(path, key, 'an integer', value);
}

function requiredInt(value: unknown, key: string, path: string): number {
  if (Number.isInteger(value)) return value as number;
  return wrongType(path, key, 'an integer (required)', value);
}

/**
 * The strict readers, for the other records of the document (config.ts).
 * Bind them to local names once: a call through a module's exports can cost
 * more than the check itself.
 */
export const configReaders = {
  configObject,
  configArray,
  optText,
  requiredText,
  optBool,
  requiredBool,
  optInt,
  requiredInt,
};

/** The persisted form of a category, kept for the saved tab order. */
export interface CategoryMap {
  id: number;
  title: string | null;
  originalIndex: number | null;
}

/** A stored category entry that cannot be read back. */
export class InvalidCategoryMapError extends Error {
  constructor(reason: string) {
    super(`stored category: ${reason}`);
    this.name = 'InvalidCategoryMapError';
  }
}

export interface CategoryFields {
  id: number;
  title?: string;
  url?: string;
  featuredSlider?: boolean;
  sponsoredArticle?: boolean;
  picdumpSlider?: boolean;
  gifdumpSlider?: boolean;
  refreshOnResume?: boolean;
  originalIndex?: number;
}

export class Category {
  readonly id: number;
  readonly title: string | undefined;
  /** Address of this category's article list. */
  readonly url: string | undefined;
  readonly featuredSlider: boolean;
  readonly sponsoredArticle: boolean;
  readonly picdumpSlider: boolean;
  readonly gifdumpSlider: boolean;
  readonly refreshOnResume: boolean;
  /** Position in the configuration's list; only the saved tab order sets it. */
  readonly originalIndex: number | undefined;

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.url = fields.url;
    this.featuredSlider = fields.featuredSlider ?? false;
    this.sponsoredArticle = fields.sponsoredArticle ?? false;
    this.picdumpSlider = fields.picdumpSlider ?? false;
    this.gifdumpSlider = fields.gifdumpSlider ?? false;
    this.refreshOnResume = fields.refreshOnResume ?? false;
    this.originalIndex = fields.originalIndex;
  }

  /** One element of the configuration's "categories"; throws InvalidConfigError. */
  static fromJson(json: unknown, path = 'category'): Category {
    const o = configObject(json, path);
    const id = requiredInt(o.id, 'id', path);
    const title = optText(o.title, 'title', path);
    optText(o.type, 'type', path);
    optText(o.icon, 'icon', path);
    return new Category({
      id,
      title,
      url: optText(o.url, 'url', path),
      featuredSlider: optBool(o.featuredSlider, 'featuredSlider', path),
      sponsoredArticle: optBool(o.sponsoredArticle, 'sponsoredArticle', path),
      picdumpSlider: optBool(o.picdumpSlider, 'picdumpSlider', path),
      gifdumpSlider: optBool(o.gifdumpSlider, 'gifdumpSlider', path),
      refreshOnResume: optBool(o.refreshOnResume, 'refreshOnResume', path),
    });
  }

  /** The persisted form: exactly id, title and originalIndex, in that order. */
  toMap(): CategoryMap {
    return { id: this.id, title: this.title ?? null, originalIndex: this.originalIndex ?? null };
  }

  /**
   * Reads a persisted entry back; the result carries only identity, title
   * and position. Stored data may be stale or damaged, so every field is
   * checked; throws InvalidCategoryMapError and leaves the fallback to the
   * caller.
   */
  static fromMap(map: unknown): Category {
    if (!isJsonObject(map))
      throw new InvalidCategoryMapError(`expected an object, got ${describeValue(map)}`);
    const { id, title, originalIndex } = map;
    if (!Number.isInteger(id)) {
      throw new InvalidCategoryMapError(`"id" must be an integer, got ${describeValue(id)}`);
    }
    if (title !== undefined && title !== null && typeof title !== 'string') {
      throw new InvalidCategoryMapError(
        `"title" must be text or null, got ${describeValue(title)}`,
      );
    }
    if (originalIndex !== undefined && originalIndex !== null && !Number.isInteger(originalIndex)) {
      throw new InvalidCategoryMapError(
        `"originalIndex" must be an integer or null, got ${describeValue(originalIndex)}`,
      );
    }
    return new Category({
      id: id as number,
      title: title ?? undefined,
      originalIndex: (originalIndex as number | null | undefined) ?? undefined,
    });
  }
}
