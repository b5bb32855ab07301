// The one check for a decoded JSON object: what every reader of outside
// input (documents, stored records, page messages) asks before it reads a
// field. Arrays and null are not objects here. Pure TypeScript.

/** A decoded JSON object: fields by name, each of any JSON type. */
export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
