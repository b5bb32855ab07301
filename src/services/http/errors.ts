// How a request failed. A LoadError's message is what the error views and
// the debug log show, in fixed words: "timeout", or "error: " and the
// underlying error's text; code that decides looks at its `kind`, never at
// the message. Pure TypeScript.

export type LoadErrorKind =
  /** No complete answer within the time limit. */
  | 'timeout'
  /** An answer with a status the caller does not accept. */
  | 'http'
  /** No answer at all: refused or broken connection, malformed address. */
  | 'network'
  /** An answer whose body could not be read as the document asked for. */
  | 'parse';

export class LoadError extends Error {
  readonly kind: LoadErrorKind;
  /** The answer's status code, for kind "http". */
  readonly statusCode: number | undefined;

  constructor(kind: LoadErrorKind, message: string, statusCode?: number, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'LoadError';
    this.kind = kind;
    this.statusCode = statusCode;
  }

  /** "timeout", or the caller's own words for it. */
  static timeout(message = 'timeout'): LoadError {
    return new LoadError('timeout', message);
  }

  static status(code: number): LoadError {
    return new LoadError('http', `error: error (status code: ${code})`, code);
  }

  static network(cause: unknown): LoadError {
    return new LoadError('network', `error: ${textOf(cause)}`, undefined, cause);
  }

  static parse(cause: unknown): LoadError {
    return new LoadError('parse', `error: ${textOf(cause)}`, undefined, cause);
  }
}

function textOf(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}
