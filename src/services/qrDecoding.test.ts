/*
 * Checks how a scanned text becomes a venue id, a scan-location id and a token. The table covers
 * texts that can be split, including those that lack an id and come back as invalid codes. The
 * later tests cover the two ways to fail: a token whose id has the wrong type, and a text that is
 * not a URI reference. Tokens are built here from a payload, so the expected ids can be read
 * beside the input.
 */
import { JsonReadError } from '../common/structures/json';
import { extractQrComponents, QrFormatError } from './qrDecoding';

const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * Header and last piece are fixed; only the middle piece depends on the payload, and the ids are
 * read from there.
 */
const token = (payload: object) =>
  `${base64Url('{"alg":"HS256"}')}.${base64Url(JSON.stringify(payload))}.c2lnbmF0dXJl`;

/**
 * The additional iat entry shows that other payload entries do not disturb the reading of the ids.
 */
const BOTH = token({ venueId: 'v-1', scanLocationId: 's-1', iat: 1 });
const VENUE_ONLY = token({ venueId: 'v-1' });
/**
 * Has the three pieces of a token, but its middle one cannot be decoded. That yields no payload
 * instead of an error, so the query parameters are used.
 */
const NOT_BASE64 = 'head.!!notbase64!!.sig';

/**
 * Undefined in the last three places means that the part is expected to be absent. The jwt is
 * expected only when the token supplied the ids, even if it names none.
 */
type Case = [
  string,
  string | null | undefined,
  string | undefined,
  string | undefined,
  string | undefined,
];

// description, scanned text, venueId, scanLocationId, jwt
const cases: Case[] = [
  [
    'a token as the last segment of a link',
    `https://kiv.example.test/c/${BOTH}`,
    'v-1',
    's-1',
    BOTH,
  ],
  ['a token in a link of another scheme', `veluna://x/${BOTH}`, 'v-1', 's-1', BOTH],
  ['the bare token', BOTH, 'v-1', 's-1', BOTH],
  [
    'a token beside query parameters (the token alone decides)',
    `https://h/${VENUE_ONLY}?venue=q-v&scanLocation=q-s`,
    'v-1',
    undefined,
    VENUE_ONLY,
  ],
  [
    'query parameters only',
    'https://h/checkin?venue=v-9&scanLocation=s-9',
    'v-9',
    's-9',
    undefined,
  ],
  [
    'query parameters on a link without path',
    'https://h?scanLocation=s-9&venue=v-9',
    'v-9',
    's-9',
    undefined,
  ],
  [
    'a link ending with "/" (the query decides)',
    `https://h/${BOTH}/?venue=v-9&scanLocation=s-9`,
    'v-9',
    's-9',
    undefined,
  ],
  [
    'a second piece that is no Base64 (the query decides)',
    `https://h/${NOT_BASE64}?venue=v-9&scanLocation=s-9`,
    'v-9',
    's-9',
    undefined,
  ],
  [
    'percent-encoded and "+" values',
    'https://h/x?venue=caf%C3%A9+1&scanLocation=a%2Fb',
    'café 1',
    'a/b',
    undefined,
  ],
  [
    'values with blanks around them, kept as given',
    'https://h/x?venue=%20v-9%20&scanLocation=+s-9',
    ' v-9 ',
    ' s-9',
    undefined,
  ],
  [
    'blank values (absent)',
    'https://h/x?venue=%20%20&scanLocation=',
    undefined,
    undefined,
    undefined,
  ],
  ['the text "null" as venue', 'https://h/x?venue=null&scanLocation=s-9', 'null', 's-9', undefined],
  [
    'the first of a repeated parameter',
    'https://h/x?venue=v-1&venue=v-2&scanLocation=s',
    'v-1',
    's',
    undefined,
  ],
  ['a link without token or parameters', 'https://h/somewhere', undefined, undefined, undefined],
  [
    'a token without ids',
    `https://h/${token({ sub: 'x' })}`,
    undefined,
    undefined,
    token({ sub: 'x' }),
  ],
  [
    'a token with null ids',
    `https://h/${token({ venueId: null, scanLocationId: 's' })}`,
    undefined,
    's',
    token({ venueId: null, scanLocationId: 's' }),
  ],
  [
    'numeric query values (texts)',
    'https://h/x?venue=123&scanLocation=456',
    '123',
    '456',
    undefined,
  ],
  ['the empty text', '', undefined, undefined, undefined],
  ['no text at all', undefined, undefined, undefined, undefined],
  ['a plain word', 'hello', undefined, undefined, undefined],
];

describe('extractQrComponents', () => {
  test.each(cases)('decodes %s', (_, text, venueId, scanLocationId, jwt) => {
    const code = extractQrComponents(text);
    expect({ venueId: code.venueId, scanLocationId: code.scanLocationId, jwt: code.jwt }).toEqual({
      venueId,
      scanLocationId,
      jwt,
    });
    // A code needs both ids to be valid. The venue text "null" is kept as given, yet it makes the
    // code invalid.
    expect(code.isInvalid).toBe(
      venueId === undefined || scanLocationId === undefined || venueId === 'null',
    );
  });

  test.each([
    ['a number', { venueId: 42, scanLocationId: 's' }, 'venueId'],
    ['an object', { venueId: 'v', scanLocationId: { id: 's' } }, 'scanLocationId'],
  ])('an id in the token that is %s is a type error', (_, payload, path) => {
    // Caught by hand so that class, path and problem can all be checked on one error. If nothing
    // is thrown, the variable stays undefined and the first expectation fails.
    let error: unknown;
    try {
      extractQrComponents(`https://h/${token(payload)}`);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error).toMatchObject({ path, problem: 'wrongType' });
  });

  // Most rows fail on a pattern: in "10%&" the percent sign lacks its two hex digits, and "1http"
  // starts with a digit. "%E9" passes the pattern and fails only when it is decoded, since that
  // byte alone is not UTF-8.
  test.each([
    ['a blank inside', 'https://h/a b?venue=v&scanLocation=s'],
    ['a bad scheme', '1http://h/x?venue=v&scanLocation=s'],
    ['a port that is no number', 'https://h:port/x?venue=v&scanLocation=s'],
    ['an unclosed IP literal', 'https://[::1/x?venue=v&scanLocation=s'],
    ['a "%" without two hex digits', 'https://h/x?venue=10%&scanLocation=s'],
    ['percent-encoding that is no UTF-8', 'https://h/x?venue=%E9&scanLocation=s'],
    ['a second "#"', 'https://h/x?venue=v&scanLocation=s#a#b'],
    ['a character outside ASCII', 'https://h/café?venue=v&scanLocation=s'],
  ])('a text with %s is not a URI reference', (_, text) => {
    expect(() => extractQrComponents(text)).toThrow(QrFormatError);
  });

  // "WIFI" passes as a scheme, so the rest of the text becomes the path, where the blank in "sec
  // ret" is refused. The message names only the place, because a scanned text may hold a password
  // as it does here.
  test('the format error does not repeat the scanned text', () => {
    expect(() => extractQrComponents('WIFI:S:home;P:sec ret;;')).toThrow(
      'The scanned code is not a URI reference: bad character in the path',
    );
  });

  test('hosts, user information, ports and IP literals are accepted but not examined', () => {
    // The colons inside the brackets must not be taken for the start of the port, which is looked
    // for after the "]". "#top" is split off as the fragment, so the token remains the last path
    // segment.
    const code = extractQrComponents(`https://user:pw@[2001:db8::1]:8443/a/${BOTH}#top`);
    expect(code.jwt).toBe(BOTH);
    expect(code.isInvalid).toBe(false);
  });
});
