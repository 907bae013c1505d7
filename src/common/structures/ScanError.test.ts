/*
 * Pins the message that a failed check-in builds from its fail type and its cause. A cause
 * recognised as a client error gives its kind and the failure inside it; another error, or an
 * object with its own toString, prints its own text; the rest goes through formatValue.
 */
import { DecodedQrCode } from './DecodedQrCode';
import { HTTP_CLIENT_ERROR_NAME, ScanError } from './ScanError';

// The request layer's client error as far as the text form reads it.
class StubClientError extends Error {
  constructor(
    readonly kind: string,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    // Recognition needs this name together with a text kind on an Error; without it the stub would
    // be shown as an ordinary failure.
    this.name = HTTP_CLIENT_ERROR_NAME;
  }
}

describe('ScanError', () => {
  test('names the fail type and the original failure', () => {
    const error = new ScanError('qrcode', new Error('QR Code is invalid'));
    expect(String(error)).toBe('ScanError: failType: qrcode, Original: Error: QR Code is invalid');
    expect(error.failType).toBe('qrcode');
  });

  test("names an HTTP client error's kind and the failure it carries", () => {
    const lookup = new Error('getaddrinfo ENOTFOUND api.example.test');
    const error = new ScanError('internet', new StubClientError('connectionFailed', 'x', lookup));
    expect(String(error)).toBe(
      'ScanError: failType: internet, HTTP client error: connectionFailed, ' +
        'Original: Error: getaddrinfo ENOTFOUND api.example.test',
    );
  });

  test('a client error that carries no failure shows its own message', () => {
    // The stub's cause is undefined here, so the bare message stands in, without the error name in
    // front.
    const error = new ScanError('qrcode', new StubClientError('badResponse', 'Status 404'));
    expect(error.message).toBe(
      'failType: qrcode, HTTP client error: badResponse, Original: Status 404',
    );
  });

  test('any other failure is shown by its own text form', () => {
    expect(new ScanError('qrcode', new DecodedQrCode('v')).message).toBe(
      'failType: qrcode, Original: DecodedQrCode{venueId: v, scanLocationId: null, jwt: null isInvalid: true}',
    );
    // A plain object only inherits the default toString, so it is formatted as {code: 7} instead
    // of "[object Object]".
    expect(new ScanError('internet', { code: 7 }).message).toBe(
      'failType: internet, Original: {code: 7}',
    );
    expect(new ScanError('internet', undefined).message).toBe('failType: internet, Original: null');
  });

  test('an error with a kind but another name is not taken for a client error', () => {
    const other = Object.assign(new Error('cache'), { kind: 'badKey' });
    expect(new ScanError('qrcode', other).message).toBe('failType: qrcode, Original: Error: cache');
  });
});
