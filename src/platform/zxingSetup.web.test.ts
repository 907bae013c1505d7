import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ZXING_WASM_SHA256 } from 'barcode-detector/pure';

import { locateZxingFile, ZXING_WASM_URL } from './zxingSetup.web';

describe('the browser’s QR decoder', () => {
  test.each([
    ['its WebAssembly file, from our own site', 'zxing_reader.wasm', ZXING_WASM_URL],
    ['any .wasm it asks for, from our own site', 'other.wasm', ZXING_WASM_URL],
    [
      'any other file, where it asks',
      'zxing_reader.data',
      'https://cdn.example/x/zxing_reader.data',
    ],
  ])('finds %s', (_, path, expected) => {
    expect(locateZxingFile(path, 'https://cdn.example/x/')).toBe(expected);
  });

  // The shipped file must be the build the decoder's JavaScript expects: after an upgrade of the
  // decoder, copy node_modules/zxing-wasm/dist/reader/zxing_reader.wasm to public/ again.
  it('ships the WebAssembly file of the installed decoder in public/', () => {
    const shipped = readFileSync(join(__dirname, '..', '..', 'public', 'zxing_reader.wasm'));
    expect(createHash('sha256').update(shipped).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
