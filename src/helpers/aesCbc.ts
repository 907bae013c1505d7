// AES-CBC with PKCS#7 padding. The engine's own WebCrypto does it natively where it exists (browsers,
// Node); elsewhere (Hermes) the audited pure-JS cipher does the same work, more slowly. That cipher
// is loaded only where it is needed, so the browser build never fetches it.

async function pureCbc(key: Uint8Array, iv: Uint8Array) {
  const { cbc } = await import('@noble/ciphers/aes.js');
  return cbc(key, iv);
}

interface SubtleAes {
  importKey(
    format: 'raw',
    key: Uint8Array,
    algorithm: 'AES-CBC',
    extractable: false,
    usages: ('encrypt' | 'decrypt')[],
  ): Promise<unknown>;
  encrypt(
    algorithm: { name: 'AES-CBC'; iv: Uint8Array },
    key: unknown,
    data: Uint8Array,
  ): Promise<ArrayBuffer>;
  decrypt(
    algorithm: { name: 'AES-CBC'; iv: Uint8Array },
    key: unknown,
    data: Uint8Array,
  ): Promise<ArrayBuffer>;
}

function nativeAes(): SubtleAes | undefined {
  const subtle = (globalThis as { crypto?: { subtle?: unknown } }).crypto?.subtle;
  return subtle ? (subtle as SubtleAes) : undefined;
}

export async function aesCbcEncrypt(
  key: Uint8Array,
  iv: Uint8Array,
  plain: Uint8Array,
): Promise<Uint8Array> {
  const subtle = nativeAes();
  if (!subtle) return (await pureCbc(key, iv)).encrypt(plain);
  const cryptoKey = await subtle.importKey('raw', key, 'AES-CBC', false, ['encrypt']);
  return new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv }, cryptoKey, plain));
}

/** Rejects on a cipher text of the wrong length or with bad padding. */
export async function aesCbcDecrypt(
  key: Uint8Array,
  iv: Uint8Array,
  cipherText: Uint8Array,
): Promise<Uint8Array> {
  const subtle = nativeAes();
  if (!subtle) return (await pureCbc(key, iv)).decrypt(cipherText);
  const cryptoKey = await subtle.importKey('raw', key, 'AES-CBC', false, ['decrypt']);
  return new Uint8Array(await subtle.decrypt({ name: 'AES-CBC', iv }, cryptoKey, cipherText));
}
