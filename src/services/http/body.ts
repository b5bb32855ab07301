// Reading an answer's body as text, by the character set its content type
// names (UTF-8, Latin-1 or US-ASCII), with the same results on engines
// without TextDecoder. Pure TypeScript.

type Charset = 'utf-8' | 'latin-1' | 'us-ascii';

const UTF8_NAMES = new Set(['utf-8', 'utf8']);
const ASCII_NAMES = new Set(['us-ascii', 'ascii', 'ansi_x3.4-1968', 'iso646-us', 'csascii']);

/** The "charset" parameter of a content type, lower case, or undefined. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  const params = contentType.split(';');
  for (let i = 1; i < params.length; i++) {
    const param = params[i]!;
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = param.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1);
    }
    return value.trim().toLowerCase();
  }
  return undefined;
}

function decodingFor(contentType: string | null | undefined): Charset {
  const name = charsetOf(contentType);
  if (name === undefined) return 'latin-1';
  if (UTF8_NAMES.has(name)) return 'utf-8';
  if (ASCII_NAMES.has(name)) return 'us-ascii';
  // ISO-8859-1 under any of its names, and every name we do not know.
  return 'latin-1';
}

/**
 * Decodes a response body by the character set of its content type: UTF-8,
 * Latin-1 (each byte is the code point of the same number, unlike the
 * browsers' windows-1252) or US-ASCII; none or an unknown name is Latin-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  switch (decodingFor(contentType)) {
    case 'utf-8':
      return utf8(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    default:
      return decodeLatin1(bytes);
  }
}

const CHUNK = 8192;

/** The engine's decoder for `label`, or null when it has none (Hermes may not). */
function nativeDecoder(label: 'utf-8' | 'latin1'): TextDecoder | null {
  let decoder = nativeDecoders.get(label);
  if (decoder === undefined) {
    try {
      decoder = typeof TextDecoder === 'function' ? new TextDecoder(label) : null;
    } catch {
      decoder = null;
    }
    nativeDecoders.set(label, decoder);
  }
  return decoder;
}
const nativeDecoders = new Map<string, TextDecoder | null>();

/** Whether no byte is at or above `limit`. */
function allBelow(bytes: Uint8Array, limit: number): boolean {
  for (let i = 0; i < bytes.length; i++) if (bytes[i]! >= limit) return false;
  return true;
}

/** Whether no byte is in 0x80–0x9F, where windows-1252 and Latin-1 differ. */
function noC1Controls(bytes: Uint8Array): boolean {
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i]!;
    if (b >= 0x80 && b < 0xa0) return false;
  }
  return true;
}

function utf8(bytes: Uint8Array): string {
  const native = nativeDecoder('utf-8');
  return native ? native.decode(bytes) : decodeUtf8(bytes);
}

/** Each byte is the code point of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  // The engine's decoders are much faster than String.fromCharCode; use
  // them where their result is the same: ASCII reads alike in UTF-8, and the
  // engines' "latin1" (really windows-1252) differs only in 0x80–0x9F.
  if (allBelow(bytes, 0x80)) return utf8(bytes);
  const windows1252 = nativeDecoder('latin1');
  if (windows1252 && noC1Controls(bytes)) return windows1252.decode(bytes);
  let text = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return text;
}

/** Bytes above 0x7F are not ASCII and become U+FFFD. */
export function decodeAscii(bytes: Uint8Array): string {
  if (allBelow(bytes, 0x80)) return utf8(bytes);
  const units = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) units[i] = bytes[i]! < 0x80 ? bytes[i]! : 0xfffd;
  return unitsToString(units, units.length);
}

function unitsToString(units: Uint16Array, length: number): string {
  let text = '';
  for (let i = 0; i < length; i += CHUNK) {
    const end = Math.min(i + CHUNK, length);
    text += String.fromCharCode.apply(null, units.subarray(i, end) as unknown as number[]);
  }
  return text;
}

/**
 * UTF-8 without TextDecoder (Hermes may lack it), with the same results:
 * a leading byte order mark is dropped and every ill-formed sequence
 * becomes one U+FFFD, as the WHATWG decoder does.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const n = bytes.length;
  // At most one UTF-16 unit per byte.
  const units = new Uint16Array(n);
  let length = 0;
  let i = n >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < n) {
    const lead = bytes[i]!;
    if (lead < 0x80) {
      units[length++] = lead;
      i++;
      continue;
    }
    let needed: number;
    let point: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      point = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      if (lead === 0xe0) lower = 0xa0;
      if (lead === 0xed) upper = 0x9f;
      needed = 2;
      point = lead & 0x0f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      if (lead === 0xf0) lower = 0x90;
      if (lead === 0xf4) upper = 0x8f;
      needed = 3;
      point = lead & 0x07;
    } else {
      units[length++] = 0xfffd;
      i++;
      continue;
    }
    i++;
    let complete = true;
    for (let k = 0; k < needed; k++) {
      const next = i < n ? bytes[i]! : -1;
      if (next < lower || next > upper) {
        complete = false;
        break;
      }
      lower = 0x80;
      upper = 0xbf;
      point = (point << 6) | (next & 0x3f);
      i++;
    }
    if (!complete) {
      // The offending byte is not consumed: it starts the next sequence.
      units[length++] = 0xfffd;
    } else if (point >= 0x10000) {
      point -= 0x10000;
      units[length++] = 0xd800 + (point >> 10);
      units[length++] = 0xdc00 + (point & 0x3ff);
    } else {
      units[length++] = point;
    }
  }
  return unitsToString(units, length);
}
