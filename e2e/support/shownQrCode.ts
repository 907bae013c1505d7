import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

// The decoder reads the page's pixels here in Node, from the package's own WebAssembly file.
const wasm = readFileSync(
  join(__dirname, '..', '..', 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm'),
);
prepareZXingModule({
  overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
});

/** What a phone's camera would read from the code on the screen (with a white margin around). */
export async function readShownCode(page: Page, code: Locator) {
  const box = await code.boundingBox();
  if (!box) throw new Error('The QR code is not on the screen');
  const margin = 12;
  const png = await page.screenshot({
    clip: {
      x: box.x - margin,
      y: box.y - margin,
      width: box.width + 2 * margin,
      height: box.height + 2 * margin,
    },
  });
  const [read] = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
  return read ? { text: read.text, ecLevel: read.ecLevel } : undefined;
}

/** The QR code image of a scan location on the organisation's QR home. */
export const shownQrCode = (page: Page, place: string) =>
  page.getByRole('img', { name: `QR code for ${place}` });
