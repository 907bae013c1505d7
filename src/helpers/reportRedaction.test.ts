import { isSensitiveKey, redactValue, reportableError, scrubText } from './reportRedaction';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTEifQ.c2lnbmF0dXJl';

describe('report redaction', () => {
  test.each([
    ['password', true],
    ['confirmpassword', true],
    ['newPassword', true],
    ['accessToken', true],
    ['refresh_token', true],
    ['Authorization', true],
    ['pin', true],
    ['newPin', true],
    ['config', true],
    ['request', true],
    ['apiKey', true],
    ['username', false],
    ['mobile', false],
    ['app_location', false],
    ['androidId', false],
    ['fingerprint', false],
    ['camera_status', false],
    ['code', false],
  ])('the key "%s" is left out: %s', (key, sensitive) => {
    expect(isSensitiveKey(key)).toBe(sensitive);
  });

  test.each([
    [`Authorization: Bearer ${JWT}`, 'Authorization: [redacted]'],
    [`sent with Bearer ${JWT}.`, 'sent with Bearer [redacted]'],
    [`token ${JWT} expired`, 'token [redacted] expired'],
    ['{"password":"hunter2","user":"ada"}', '{"password":"[redacted]","user":"ada"}'],
    ['login?pin=1234&next=home', 'login?pin=[redacted]&next=home'],
    ['Request failed with status code 500', 'Request failed with status code 500'],
  ])('scrubs "%s"', (text, expected) => {
    expect(scrubText(text)).toContain(expected);
    expect(scrubText(text)).not.toContain(JWT);
  });

  test('copies values safely: cycles, functions, dates, nested errors', () => {
    const value: Record<string, unknown> = {
      when: new Date(Date.UTC(2024, 0, 15)),
      run: () => undefined,
      failure: Object.assign(new Error(`Bearer ${JWT}`), { config: { headers: {} }, status: 401 }),
      list: [{ token: JWT, kept: 1 }],
    };
    value.self = value;
    expect(redactValue(value)).toEqual({
      when: '2024-01-15T00:00:00.000Z',
      failure: { name: 'Error', message: 'Bearer [redacted]', status: 401 },
      list: [{ kept: 1 }],
      self: '[circular]',
    });
  });

  test('a reportable error keeps the name, message and stack only', () => {
    const original = Object.assign(new RangeError('out of range'), { request: { secret: 1 } });
    const copy = reportableError(original, undefined);
    expect(copy).toMatchObject({
      name: 'RangeError',
      message: 'out of range',
      stack: original.stack,
    });
    expect(copy).not.toHaveProperty('request');
  });

  // Opaque access tokens (not web tokens) as servers issue them, in the texts errors carry.
  test.each([
    [
      'letters and digits',
      'Request failed (Bearer 2YotnFZFEjr1zCsicMWpAA)',
      '2YotnFZFEjr1zCsicMWpAA',
    ],
    ['the token alphabet', 'sent bearer a-b_c.d~e+f/g== twice', 'a-b_c.d~e+f/g=='],
    ['a colon and escapes', 'GET /users?auth=x Bearer tk:live%2B9f8e7d', 'tk:live%2B9f8e7d'],
    ['quoted in a header dump', '{"X-Upstream":"Bearer 9f8e7d6c5b4a"}', '9f8e7d6c5b4a'],
  ])('masks an opaque bearer token of %s', (_, text, token) => {
    const scrubbed = scrubText(text);
    expect(scrubbed).toMatch(/Bearer \[redacted\]/i);
    expect(scrubbed).not.toContain(token);
    // The reporting SDK's last hook scrubs once more: that changes nothing.
    expect(scrubText(scrubbed)).toBe(scrubbed);
    for (const part of token.split(/[^A-Za-z0-9]+/).filter((p) => p.length > 2)) {
      expect(scrubbed).not.toContain(part);
    }
  });

  test.each([
    [
      'its own stack, whose first line repeats the message',
      new Error(`session lost (Bearer ${JWT})`),
      undefined,
    ],
    [
      'a stack whose frames hold secrets',
      Object.assign(new Error('sign-in failed'), {
        stack: `Error: sign-in failed\n    at login (app.js:1:1) password=hunter2&pin=9090\n    at Bearer 2YotnFZFEjr1zCsicMWpAA`,
      }),
      undefined,
    ],
    [
      'the caller’s trace of a thrown value that is no error',
      { reason: 'refused' },
      `at refresh (session.js:4:2) token=${JWT}\n at Bearer 2YotnFZFEjr1zCsicMWpAA`,
    ],
  ])('a reportable error masks the secrets in %s', (_, error, trace) => {
    const { stack } = reportableError(error, trace);
    expect(stack).toContain('[redacted]');
    for (const secret of [JWT, 'hunter2', '9090', '2YotnFZFEjr1zCsicMWpAA']) {
      expect(stack).not.toContain(secret);
    }
  });
});
