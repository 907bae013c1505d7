/*
 * Builds unsigned-in-practice tokens from plain payloads and checks what a session reads from
 * them: expiry, the verified claim and the raw payload. Two error types are kept apart:
 * TokenClaimError for an unreadable token or a bad expiry, JsonReadError for a member of the wrong
 * type. The clock is frozen for the claim tests, so expiry can be checked to the millisecond.
 */
import { JsonReadError } from './json';
import { Session, TokenClaimError } from './Session';

const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * The third piece is a fixed word rather than a computed signature, which is enough because claims
 * are read without checking it.
 */
const token = (payload: object) =>
  `${base64Url('{"alg":"HS256","typ":"JWT"}')}.${base64Url(JSON.stringify(payload))}.signature`;

const NOW = Date.UTC(2024, 0, 15, 12, 0, 0);

describe('Session JSON', () => {
  test('reads the tokens from a sign-in answer and writes only the two token keys', () => {
    const answer = {
      user: { _id: 'u-1' },
      businesses: {},
      accessToken: 'access',
      refreshToken: 'refresh',
    };
    const session = Session.fromJson(answer);
    expect(JSON.stringify(session.toJson())).toBe(
      '{"accessToken":"access","refreshToken":"refresh"}',
    );
  });

  test('absent tokens are written as null', () => {
    expect(Session.fromJson({}).toJson()).toEqual({ accessToken: null, refreshToken: null });
  });

  test('a token of the wrong type stops the reading', () => {
    expect(() => Session.fromJson({ accessToken: 42 })).toThrow(JsonReadError);
  });
});

describe('Session claims', () => {
  beforeEach(() => {
    // Fake timers also replace Date.now, which the expired getter compares with; time then moves
    // only through advanceTimersByTime.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('expiry is the instant of "exp" (seconds since the epoch)', () => {
    // The claim is in seconds and NOW in milliseconds: NOW / 1000 + 60 is a whole number, and
    // times 1000 it gives NOW + 60,000.
    const session = new Session(token({ exp: NOW / 1000 + 60 }));
    expect(session.expiry.getTime()).toBe(NOW + 60_000);
    expect(session.expired).toBe(false);
  });

  test('expired turns true once the expiry lies before now', () => {
    const session = new Session(token({ exp: NOW / 1000 + 60 }));
    // The comparison is strict: at exactly the expiry the session still holds, and one millisecond
    // later it has expired.
    jest.advanceTimersByTime(60_000);
    expect(session.expired).toBe(false);
    jest.advanceTimersByTime(1);
    expect(session.expired).toBe(true);
  });

  // The text holds a whole number and the fraction is a number, yet both are refused: the claim
  // must be a number and an integer.
  test.each([
    ['absent', {}],
    ['a text', { exp: '1705320000' }],
    ['a fraction', { exp: 1705320000.5 }],
  ])('an "exp" that is %s makes expiry and expired fail', (_, payload) => {
    const session = new Session(token(payload));
    expect(() => session.expiry).toThrow(TokenClaimError);
    expect(() => session.expired).toThrow(TokenClaimError);
  });

  test.each([
    ['true', { verified: true }, true],
    ['false', { verified: false }, false],
    ['absent', {}, undefined],
    ['null', { verified: null }, undefined],
  ])('a "verified" claim that is %s', (_, payload, expected) => {
    expect(new Session(token(payload)).verified).toBe(expected);
  });

  test('a "verified" claim that is no bool is a type error', () => {
    // The payload itself is readable here, so the failure comes from the bool reader and not from
    // the token check.
    expect(() => new Session(token({ verified: 'yes' })).verified).toThrow(JsonReadError);
  });

  test('data is the payload only', () => {
    expect(new Session(token({ exp: 1, verified: true })).data).toEqual({ exp: 1, verified: true });
  });

  // Each row breaks at a different stage: no token at all, no second piece to decode, and a
  // decoded piece with cut-off JSON. The data getter answers undefined for them, while the claim
  // getters turn that into an error.
  test.each([
    ['no access token', new Session(undefined, 'refresh')],
    ['a token of one piece', new Session('only-one-piece')],
    ['a second piece that is no JSON', new Session(`h.${base64Url('{"exp":')}.s`)],
  ])('with %s there is no data and the claims fail', (_, session) => {
    expect(session.data).toBeUndefined();
    expect(() => session.verified).toThrow(TokenClaimError);
    expect(() => session.expired).toThrow(TokenClaimError);
  });
});
