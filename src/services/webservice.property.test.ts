import * as fc from 'fast-check';

import { decodeLatin1, decodeUtf8 } from '@/services/webservice';

const RUNS = { numRuns: 200 };

/** Byte strings mixing well-formed UTF-8 with arbitrary bytes. */
const mixedBytes = fc
  .array(
    fc.oneof(
      fc.string({ unit: 'binary', maxLength: 6 }).map((s) => new TextEncoder().encode(s)),
      fc.uint8Array({ maxLength: 4 }),
      fc.constantFrom(
        Uint8Array.of(0xef, 0xbb, 0xbf),
        Uint8Array.of(0xf4, 0x90),
        Uint8Array.of(0xed, 0xbf),
      ),
    ),
    { maxLength: 8 },
  )
  .map((chunks) => Uint8Array.from(chunks.flatMap((c) => [...c])));

describe('body decoding (properties)', () => {
  it('decodes UTF-8 exactly as TextDecoder does, well-formed or not', () => {
    const reference = new TextDecoder('utf-8');
    fc.assert(
      fc.property(mixedBytes, (bytes) => {
        expect(decodeUtf8(bytes)).toBe(reference.decode(bytes));
      }),
      RUNS,
    );
  });

  it.each([
    [
      'UTF-8',
      (n: number) => new TextEncoder().encode('\u00e9\u{1F600}a'.repeat(n)),
      decodeUtf8,
      (n: number) => '\u00e9\u{1F600}a'.repeat(n),
    ],
    [
      'Latin-1',
      (n: number) => Uint8Array.from({ length: n }, (_, i) => i % 256),
      decodeLatin1,
      (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(i % 256)).join(''),
    ],
  ])('decodes %s bodies longer than one chunk', (_name, bytesOf, decode, textOf) => {
    expect(decode(bytesOf(20_000))).toBe(textOf(20_000));
  });

  const anyBytes = fc.uint8Array({ maxLength: 64 });
  it.each([
    ['any bytes', anyBytes],
    [
      'bytes without 0x80-0x9F',
      anyBytes.map((b) => b.map((x) => (x >= 0x80 && x < 0xa0 ? x + 0x20 : x))),
    ],
    ['ASCII bytes', anyBytes.map((b) => b.map((x) => x & 0x7f))],
  ])('maps each Latin-1 byte to the code point of the same number (%s)', (_name, bytes) => {
    fc.assert(
      fc.property(bytes, (b) => {
        expect(Array.from(decodeLatin1(b), (c) => c.charCodeAt(0))).toEqual([...b]);
      }),
      RUNS,
    );
  });
});
