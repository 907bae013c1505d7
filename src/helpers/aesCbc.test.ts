/*
 * Checks aesCbcEncrypt and aesCbcDecrypt against Node's own cipher as an independent reference, so
 * a pass means standard AES-128-CBC output and not merely a round trip that agrees with itself.
 * The same cases run once with WebCrypto present and once with it absent.
 */
import { createCipheriv, webcrypto } from 'node:crypto';

import { aesCbcDecrypt, aesCbcEncrypt } from './aesCbc';

const key = Uint8Array.from({ length: 16 }, (_, i) => i * 7);
const iv = Uint8Array.from({ length: 16 }, (_, i) => 255 - i);
const plain = new TextEncoder().encode('{"recentScans":{"list":[]},"emoji":"✓"}');

function nodeEncrypt(data: Uint8Array): Uint8Array {
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  return new Uint8Array(Buffer.concat([cipher.update(data), cipher.final()]));
}

// The same bytes whichever engine does the work: WebCrypto where the platform has it, else pure JS.
describe.each([
  ['WebCrypto', true],
  ['pure JS', false],
])('AES-128-CBC with %s', (_name, withWebCrypto) => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  beforeAll(() => {
    // The helper looks up globalThis.crypto on every call, so swapping the property after import
    // is enough to choose the engine.
    Object.defineProperty(globalThis, 'crypto', {
      configurable: true,
      value: withWebCrypto ? webcrypto : undefined,
    });
  });
  afterAll(() => {
    if (original) Object.defineProperty(globalThis, 'crypto', original);
  });

  it('enciphers and deciphers with PKCS#7 padding', async () => {
    const expected = nodeEncrypt(plain);
    const cipherText = await aesCbcEncrypt(key, iv, plain);
    expect(Buffer.from(cipherText).toString('hex')).toBe(Buffer.from(expected).toString('hex'));
    expect(Buffer.from(await aesCbcDecrypt(key, iv, expected)).toString()).toBe(
      Buffer.from(plain).toString(),
    );
  });

  it('rejects bad padding and a partial block', async () => {
    // Under a wrong key the last block deciphers to bytes that do not end in valid PKCS#7 padding.
    const otherKey = key.map((b) => b ^ 0x55);
    await expect(aesCbcDecrypt(otherKey, iv, nodeEncrypt(plain))).rejects.toThrow();
    // Three bytes are not a multiple of the 16-byte block.
    await expect(aesCbcDecrypt(key, iv, Uint8Array.of(1, 2, 3))).rejects.toThrow();
  });
});
