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
});
