// The app's one way to the network. Everything a caller needs is here:
// the exchange (`send`), its thin wrappers, the error kinds, the body
// decoding and the early answers.

export {
  openStream,
  send,
  type FetchFunction,
  type HttpAnswer,
  type Method,
  type SendOptions,
  type StreamOptions,
} from './core';
export { LoadError, type LoadErrorKind } from './errors';
export { charsetOf, decodeAscii, decodeBody, decodeLatin1, decodeUtf8 } from './body';
export {
  PAGE_RECORDS_GLOBAL,
  PREFETCH_MAX_AGE_MS,
  clearPrefetched,
  isPrefetched,
  prefetch,
  takePrefetched,
  type EarlyAnswer,
  type EarlyOutcome,
  type EarlyRequest,
  type PageRecord,
  type PrefetchOptions,
} from './early';
export {
  REVALIDATE_TIMEOUT_MS,
  get,
  head,
  jsonOf,
  post,
  postForm,
  responseOf,
  revalidate,
  textOf,
  type FormFilePart,
  type RequestOptions,
} from './requests';
