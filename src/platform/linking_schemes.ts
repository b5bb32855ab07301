// The ports refuse what the app never opens (see util/url_schemes).
export { mayOpen, schemeOf } from '@/util/url_schemes';

/** The error an adapter's `open` fails with for a refused address. */
export function refused(url: string): Error {
  return new Error('Refused to open ' + url);
}
