// Text and byte encodings written out by hand: Hermes has no TextEncoder/TextDecoder we can count
// on, and no Buffer. Each routine works on typed arrays and builds its text in large chunks, since
// the cache runs a whole blob (hundreds of kilobytes with many recent check-ins) through them.

export type EncodingName = 'hex' | 'base64';

/** Raised when a text is not valid in the encoding it is decoded from. */
export class EncodingError extends Error {
  constructor(
    readonly encoding: EncodingName,
    message: string,
  ) {
    super(message);
    this.name = 'EncodingError';
  }
}

const fromCodes = String.fromCharCode;
// Units per piece of text: appends stay within one piece, so an engine that copies on every append
// copies little, and the pieces are joined once into one flat text.
const PIECE = 4096;

// The engine's own codecs where it has them (browsers, Node): they follow the same WHATWG rules
// as the hand-written ones below, which serve engines without them.
const nativeEncoder = typeof TextEncoder === 'function' ? new TextEncoder() : undefined;
const nativeDecoder = typeof TextDecoder === 'function' ? new TextDecoder('utf-8') : undefined;

/**
 * Turns code units (bytes for ASCII, UTF-16 units otherwise) into text. Calls with a fixed count
 * of 32 arguments were measured at about twice the speed of `apply` over chunks on V8, and many
 * times that of appending one character at a time.
 */
function codeUnitsToText(u: Uint8Array | Uint16Array): string {
  const length = u.length;
  const pieces: string[] = [];
  let i = 0;
  while (i < length) {
    const end = Math.min(length, i + PIECE);
    let piece = '';
    for (; i + 32 <= end; i += 32) {
      // prettier-ignore
      piece += fromCodes(
        u[i], u[i + 1], u[i + 2], u[i + 3], u[i + 4], u[i + 5], u[i + 6], u[i + 7],
        u[i + 8], u[i + 9], u[i + 10], u[i + 11], u[i + 12], u[i + 13], u[i + 14], u[i + 15],
        u[i + 16], u[i + 17], u[i + 18], u[i + 19], u[i + 20], u[i + 21], u[i + 22], u[i + 23],
        u[i + 24], u[i + 25], u[i + 26], u[i + 27], u[i + 28], u[i + 29], u[i + 30], u[i + 31],
      );
    }
    for (; i < end; i++) piece += fromCodes(u[i]);
    pieces.push(piece);
  }
  return pieces.join('');
}

// ---------------------------------------------------------------------------------------------
// Hexadecimal: lowercase, two digits per byte, most significant digit first.

const HEX_DIGITS = '0123456789abcdef';
const BYTE_TO_HEX: string[] = Array.from(
  { length: 256 },
  (_, byte) => HEX_DIGITS[byte >> 4] + HEX_DIGITS[byte & 0x0f],
);

export function bytesToHex(bytes: Uint8Array): string {
  const parts = new Array<string>(bytes.length);
  for (let i = 0; i < bytes.length; i++) parts[i] = BYTE_TO_HEX[bytes[i]];
  return parts.join('');
}

function hexDigitValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30; // 0-9
  if (code >= 0x61 && code <= 0x66) return code - 0x61 + 10; // a-f
  if (code >= 0x41 && code <= 0x46) return code - 0x41 + 10; // A-F
  return -1;
}

/** Decodes pairs of hexadecimal digits (either case); anything else is an `EncodingError`. */
export function hexToBytes(text: string): Uint8Array {
  if (text.length % 2 !== 0) {
    throw new EncodingError('hex', 'Hexadecimal text must have an even number of digits');
  }
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) {
    const high = hexDigitValue(text.charCodeAt(2 * i));
    const low = hexDigitValue(text.charCodeAt(2 * i + 1));
    if (high < 0 || low < 0) {
      throw new EncodingError(
        'hex',
        `Not a hexadecimal digit at position ${high < 0 ? 2 * i : 2 * i + 1}`,
      );
    }
    bytes[i] = (high << 4) | low;
  }
  return bytes;
}

// ---------------------------------------------------------------------------------------------
// Base64: the standard alphabet with "=" padding, no line breaks.

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 0x3d; // "="
const SEXTET_TO_CODE = new Uint8Array(64);
const CODE_TO_SEXTET = new Int8Array(128).fill(-1);
for (let sextet = 0; sextet < 64; sextet++) {
  const code = BASE64_ALPHABET.charCodeAt(sextet);
  SEXTET_TO_CODE[sextet] = code;
  CODE_TO_SEXTET[code] = sextet;
}

export function bytesToBase64(bytes: Uint8Array): string {
  const length = bytes.length;
  const out = new Uint8Array(Math.ceil(length / 3) * 4);
  const whole = length - (length % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const triple = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o] = SEXTET_TO_CODE[triple >> 18];
    out[o + 1] = SEXTET_TO_CODE[(triple >> 12) & 0x3f];
    out[o + 2] = SEXTET_TO_CODE[(triple >> 6) & 0x3f];
    out[o + 3] = SEXTET_TO_CODE[triple & 0x3f];
    o += 4;
  }
  const rest = length - whole;
  if (rest > 0) {
    const pair = (bytes[whole] << 8) | (rest === 2 ? bytes[whole + 1] : 0);
    out[o] = SEXTET_TO_CODE[pair >> 10];
    out[o + 1] = SEXTET_TO_CODE[(pair >> 4) & 0x3f];
    out[o + 2] = rest === 2 ? SEXTET_TO_CODE[(pair << 2) & 0x3f] : PAD;
    out[o + 3] = PAD;
  }
  // The output is ASCII, so a UTF-8 decoder turns it into text natively.
  return nativeDecoder ? nativeDecoder.decode(out) : codeUnitsToText(out);
}

// The sextet of a character code, or -1 for a code outside the alphabet.
function sextetOf(code: number): number {
  return code < 128 ? CODE_TO_SEXTET[code] : -1;
}

// A character's sextet already shifted to its place in a group of four, or -1 (every bit set)
// outside the alphabet: one OR of four look-ups both assembles a group and checks it.
function shiftedSextets(shift: number): Int32Array {
  const table = new Int32Array(256).fill(-1);
  SEXTET_TO_CODE.forEach((code, sextet) => {
    table[code] = sextet << shift;
  });
  return table;
}
const FIRST = shiftedSextets(18);
const SECOND = shiftedSextets(12);
const THIRD = shiftedSextets(6);
const FOURTH = shiftedSextets(0);

function notBase64(text: string, from: number): EncodingError {
  let index = from;
  while (sextetOf(text.charCodeAt(index)) >= 0) index++;
  return new EncodingError('base64', `Not a Base64 character at position ${index}`);
}

/**
 * Strict decoding: the length must be a multiple of four, "=" may only pad the end (one or two),
 * the unused bits before the padding must be zero, and no other character (not even a line
 * break) is allowed. Anything else is an `EncodingError`.
 */
export function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0) {
    throw new EncodingError('base64', 'Base64 text must have a length divisible by four');
  }
  if (text.length === 0) return new Uint8Array(0);
  let padding = 0;
  if (text.charCodeAt(text.length - 1) === PAD) padding = 1;
  if (padding === 1 && text.charCodeAt(text.length - 2) === PAD) padding = 2;

  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  const wholeEnd = padding === 0 ? text.length : text.length - 4;
  // Natively encoded, an ASCII text gives one byte a character; any other character makes it longer.
  const codes = nativeEncoder?.encode(text);
  if (codes && codes.length !== text.length) throw notBase64(text, 0);
  let o = 0;
  let wide = 0; // every character code ORed, to catch codes above 255 after the loop
  for (let i = 0; i < wholeEnd; i += 4) {
    const c0 = codes ? codes[i] : text.charCodeAt(i);
    const c1 = codes ? codes[i + 1] : text.charCodeAt(i + 1);
    const c2 = codes ? codes[i + 2] : text.charCodeAt(i + 2);
    const c3 = codes ? codes[i + 3] : text.charCodeAt(i + 3);
    wide |= c0 | c1 | c2 | c3;
    const group = FIRST[c0 & 0xff] | SECOND[c1 & 0xff] | THIRD[c2 & 0xff] | FOURTH[c3 & 0xff];
    if (group < 0) throw notBase64(text, i);
    bytes[o] = group >> 16;
    bytes[o + 1] = group >> 8;
    bytes[o + 2] = group;
    o += 3;
  }
  if (wide > 0xff) throw notBase64(text, 0);
  if (padding > 0) {
    const i = wholeEnd;
    const a = sextetOf(text.charCodeAt(i));
    const b = sextetOf(text.charCodeAt(i + 1));
    const c = padding === 1 ? sextetOf(text.charCodeAt(i + 2)) : 0;
    if ((a | b | c) < 0) throw notBase64(text, i);
    // Canonical form only: the bits that the padding leaves over are zero.
    if ((padding === 2 ? b & 0x0f : c & 0x03) !== 0) {
      throw new EncodingError('base64', 'Base64 text has stray bits before its padding');
    }
    bytes[o] = (a << 2) | (b >> 4);
    if (padding === 1) bytes[o + 1] = ((b & 0x0f) << 4) | (c >> 2);
  }
  return bytes;
}

// ---------------------------------------------------------------------------------------------
// UTF-8

/** Encodes text as UTF-8; a lone surrogate becomes U+FFFD, as in every web engine. */
export function utf8Encode(text: string): Uint8Array {
  return nativeEncoder ? nativeEncoder.encode(text) : utf8EncodeInJs(text);
}

export function utf8EncodeInJs(text: string): Uint8Array {
  const length = text.length;
  // Sized for mostly ASCII text; grown to the worst case (three bytes a unit) when it runs out.
  let out = new Uint8Array(length + (length >> 3) + 16);
  let o = 0;
  for (let i = 0; i < length; i++) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      out[o++] = code;
      continue;
    }
    if (o + 4 > out.length) {
      const larger = new Uint8Array(o + (length - i) * 3 + 4);
      larger.set(out.subarray(0, o));
      out = larger;
    }
    if (code < 0x800) {
      out[o++] = 0xc0 | (code >> 6);
      out[o++] = 0x80 | (code & 0x3f);
      continue;
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = i + 1 < length ? text.charCodeAt(i + 1) : 0;
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        const point = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        out[o++] = 0xf0 | (point >> 18);
        out[o++] = 0x80 | ((point >> 12) & 0x3f);
        out[o++] = 0x80 | ((point >> 6) & 0x3f);
        out[o++] = 0x80 | (point & 0x3f);
        i++;
        continue;
      }
      code = 0xfffd;
    }
    out[o++] = 0xe0 | (code >> 12);
    out[o++] = 0x80 | ((code >> 6) & 0x3f);
    out[o++] = 0x80 | (code & 0x3f);
  }
  return out.subarray(0, o);
}

const REPLACEMENT = 0xfffd;

/**
 * Decodes UTF-8 without ever failing: each malformed sequence (its longest valid start) becomes
 * one U+FFFD, the same result as the WHATWG decoder gives.
 */
export function utf8Decode(bytes: Uint8Array): string {
  return nativeDecoder ? nativeDecoder.decode(bytes) : utf8DecodeInJs(bytes);
}

export function utf8DecodeInJs(bytes: Uint8Array): string {
  const length = bytes.length;
  // Never more UTF-16 units than bytes: four bytes make at most two units.
  const units = new Uint16Array(length);
  let o = 0;
  let i = 0;
  while (i < length) {
    let lead = bytes[i];
    while (lead < 0x80) {
      units[o++] = lead;
      if (++i === length) break;
      lead = bytes[i];
    }
    if (i === length) break;
    let needed: number;
    let point: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      point = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      point = lead & 0x0f;
      if (lead === 0xe0) lower = 0xa0; // no overlong forms
      if (lead === 0xed) upper = 0x9f; // no surrogates
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      point = lead & 0x07;
      if (lead === 0xf0) lower = 0x90; // no overlong forms
      if (lead === 0xf4) upper = 0x8f; // nothing above U+10FFFF
    } else {
      units[o++] = REPLACEMENT;
      i++;
      continue;
    }
    let next = i + 1;
    let complete = true;
    for (let k = 0; k < needed; k++, next++) {
      const byte = next < length ? bytes[next] : -1;
      if (byte < lower || byte > upper) {
        complete = false;
        break;
      }
      point = (point << 6) | (byte & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    // An incomplete sequence is replaced as a whole; the byte that broke it is read afresh.
    i = next;
    if (!complete) {
      units[o++] = REPLACEMENT;
    } else if (point >= 0x10000) {
      point -= 0x10000;
      units[o++] = 0xd800 | (point >> 10);
      units[o++] = 0xdc00 | (point & 0x3ff);
    } else {
      units[o++] = point;
    }
  }
  return codeUnitsToText(units.subarray(0, o));
}
