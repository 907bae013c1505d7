/*
 * Checks the hex, Base64 and UTF-8 codecs against fixed vectors and against Node's Buffer and
 * TextDecoder, partly on fresh random bytes. The UTF-8 functions are imported in their InJs form,
 * because utf8Encode and utf8Decode would hand over to the engine's codecs where it has them.
 * Rejected input goes through one shared helper that checks both the error class and the encoding
 * it names.
 */
import { randomBytes } from 'crypto';
import { TextDecoder } from 'util';

import {
  base64ToBytes,
  bytesToBase64,
  bytesToHex,
  EncodingError,
  hexToBytes,
  utf8DecodeInJs as utf8Decode,
  utf8EncodeInJs as utf8Encode,
} from './encoding';

// The hand-written codecs are what phones without native ones run; the test pins them to
// Node's own codecs, the independent reference.

// Node's own codecs serve as the independent reference.
const nodeUtf8Decoder = new TextDecoder('utf-8');

/**
 * If the run does not throw, the caught value stays undefined and the instance check fails, so
 * wrongly accepted input cannot pass.
 */
function expectEncodingError(run: () => unknown, encoding: 'hex' | 'base64'): void {
  let caught: unknown;
  try {
    run();
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(EncodingError);
  expect((caught as EncodingError).encoding).toBe(encoding);
}

describe('hexadecimal', () => {
  test('writes two lowercase digits per byte, high digit first', () => {
    expect(bytesToHex(Uint8Array.of(10, 0, 255, 16, 0xab))).toBe('0a00ff10ab');
  });

  test('reads what it writes, in either case', () => {
    const bytes = new Uint8Array(randomBytes(64));
    expect(hexToBytes(bytesToHex(bytes))).toEqual(bytes);
    expect(hexToBytes('0A0bFf')).toEqual(Uint8Array.of(10, 11, 255));
  });

  // The three-character texts fail on their odd length; "zz" and "0g" get past that and fail on a
  // digit.
  test.each(['abc', 'zz', '0g', ' 0a', '0a\n'])('rejects %j', (text) => {
    expectEncodingError(() => hexToBytes(text), 'hex');
  });
});

describe('Base64', () => {
  test('matches the standard encoding for every padding case and across pieces', () => {
    // Lengths 0 to 39 cover empty input and each remainder modulo 3; 4095, 4096 and 4097 leave 0,
    // 1 and 2.
    const lengths = [...Array.from({ length: 40 }, (_, n) => n), 4095, 4096, 4097, 100_003];
    for (const length of lengths) {
      const bytes = new Uint8Array(randomBytes(length));
      const expected = Buffer.from(bytes).toString('base64');
      expect(bytesToBase64(bytes)).toBe(expected);
      // Compared as text: a deep comparison of 100 KB of bytes is needlessly slow.
      expect(Buffer.from(base64ToBytes(expected)).toString('hex')).toBe(
        Buffer.from(bytes).toString('hex'),
      );
    }
  });

  // In "Zh==" the h is sextet 33 (100001), whose low four bits are not zero; in "Zm9=" the 9 is
  // 61, whose low two bits are 01.
  test.each([
    ['a length not divisible by four', 'Zm9'],
    ['a line break', 'Zm9v\nYmFy'],
    ['a blank', 'Zm9v YmFy'],
    ['padding inside', 'Zm=v'],
    ['three padding characters', 'Z==='],
    ['the URL-safe alphabet', 'ab-_'],
    ['stray bits before "=="', 'Zh=='],
    ['stray bits before "="', 'Zm9='],
    ['a non-ASCII character', 'Zm9é'],
    // Low byte 0x41 ("A"): must not pass for an "A".
    ['a character above U+00FF', 'Zm9vŁŁŁŁ'],
  ])('rejects %s', (_, text) => {
    expectEncodingError(() => base64ToBytes(text), 'base64');
  });
});

describe('UTF-8', () => {
  test.each([
    'plain ASCII {"a":1}',
    'Zoë, Nguyễn, O’Brien',
    'emoji 🎉 and 𝄞',
    'lone surrogates \ud800 x \udfff',
    'a surrogate at the end \ud83c',
    '',
  ])('encodes %j like Node', (text) => {
    expect(utf8Encode(text)).toEqual(new Uint8Array(Buffer.from(text, 'utf8')));
  });

  test('round-trips every code point class', () => {
    // Pairs around 0x80, 0x800 and 0x10000, where the encoded length grows by a byte.
    const text = 'A\u007f\u0080\u07ff\u0800\uffff\u{10000}\u{10ffff}';
    expect(utf8Decode(utf8Encode(text))).toBe(text);
  });

  // The count of U+FFFD matters: after ED only 80 to 9F may follow, so A0 ends the sequence and A0
  // and 80 are then replaced singly, giving three.
  test.each([
    ['a stray continuation byte', [0x80], '\ufffd'],
    ['a sequence cut short at the end', [0x61, 0xe2, 0x82], 'a\ufffd'],
    ['a sequence broken by ASCII', [0xe2, 0x82, 0x41], '\ufffdA'],
    ['an overlong form', [0xc0, 0x80], '\ufffd\ufffd'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\ufffd\ufffd\ufffd\ufffd'],
    ['a byte never used', [0xff, 0x41], '\ufffdA'],
    ['a four-byte sequence', [0xf0, 0x9f, 0x8e, 0x89], '🎉'],
  ])('decodes %s', (_, bytes, expected) => {
    expect(utf8Decode(Uint8Array.from(bytes))).toBe(expected);
  });

  test('replaces malformed input exactly as the WHATWG decoder does', () => {
    // Bytes drawn mostly from the interesting ranges (leads, continuations, ASCII).
    const pool = [0x41, 0x80, 0xbf, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xa0, 0x90];
    for (let round = 0; round < 300; round++) {
      const random = randomBytes(24);
      // Odd bytes pick from the pool, even ones stay: 0x81 is 129, and 129 % 13 = 12 gives 0x90.
      const bytes = Uint8Array.from(random, (b) => (b & 1 ? pool[b % pool.length] : b));
      expect(utf8Decode(bytes)).toBe(nodeUtf8Decoder.decode(bytes));
    }
  });

  test('decodes long texts across pieces', () => {
    // 28,000 units become 36,000 bytes, which outgrows the encoder's first buffer of 31,516;
    // decoding spans seven pieces, and the cut at unit 20,480 splits a surrogate pair.
    const text = 'Café Ängel 🎉 '.repeat(2000);
    expect(utf8Decode(utf8Encode(text))).toBe(text);
  });
});
