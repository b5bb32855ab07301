/** `value` as JSON for a `<script type="application/json">` element of the page: "<" escaped, so no text can close the element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}
