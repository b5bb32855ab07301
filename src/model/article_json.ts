// The lenient field readers of the article document, and its one error.
//
// A value of the wrong JSON type leaves the field absent; a list element
// that is not a JSON object fails the whole parse with
// InvalidNewsArticleError. Whole numbers are integral numbers within the safe
// integers. Pure TypeScript.

import { type JsonObject, isJsonObject } from '@/model/json';

/** The one error of the article parser: a list holds an element that is not an object. */
export class InvalidNewsArticleError extends Error {
  /** Where in the document the fault is, e.g. "media[0].images[2]". */
  readonly path: string;

  constructor(path: string, reason: string) {
    super(`invalid article document: ${path}: ${reason}`);
    this.name = 'InvalidNewsArticleError';
    this.path = path;
  }
}

export type { JsonObject } from '@/model/json';

/** The fields of a record, for its constructor. */
export type FieldsOf<T> = Partial<Omit<T, 'toJson'>>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function objectAt(value: unknown, path: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new InvalidNewsArticleError(path, `expected an object, got ${kindOf(value)}`);
}

/** A whole number as the document wrote it; -0 is read as 0, as JSON writes both the same. */
export function int(value: unknown): number | undefined {
  if (!Number.isSafeInteger(value)) return undefined;
  return value === 0 ? 0 : (value as number);
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function bool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export function record<T>(value: unknown, read: (o: JsonObject) => T): T | undefined {
  return isJsonObject(value) ? read(value) : undefined;
}

/** A list of records; an element that is not an object fails the whole parse. */
export function list<T>(
  value: unknown,
  path: string,
  read: (value: unknown, path: string) => T,
): readonly T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (let i = 0; i < value.length; i++) out.push(read(value[i], `${path}[${i}]`));
  return out;
}

export function listJson<T extends { toJson(): J }, J>(items: readonly T[]): J[] {
  return items.map((item) => item.toJson());
}
