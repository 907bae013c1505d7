import type { BarcodeDetector } from 'barcode-detector';

import { loadOnce } from '../common/loadOnce';
import { locateZxingFile } from './zxingSetup.web';

/** What the app uses of the decoder's module. */
export type DecoderModule = Pick<
  typeof import('barcode-detector'),
  'BarcodeDetector' | 'setZXingModuleOverrides' | 'purgeZXingModule'
>;

export interface QrDecoder {
  /**
   * Fetches, compiles and starts the decoder and its WebAssembly by decoding one blank image, so
   * that the first camera frame is decoded at once; once is enough (a later call waits for the
   * same). Never fails: after a failure the next prepare or decode loads it again.
   */
  prepare(): Promise<void>;
  /** The texts of the QR codes in `image`. */
  decode(image: ImageData): Promise<string[]>;
}

interface Loaded {
  module: DecoderModule;
  detector: BarcodeDetector;
}

const OVERRIDES = { locateFile: locateZxingFile };

/**
 * The browser's QR decoder, loaded by `load` at its first use (prepare or decode) and kept. A
 * failed load, or a decode that fails (the WebAssembly could not be fetched or started), is
 * forgotten, so the next decode loads it afresh; the decoder would otherwise keep its failure for
 * good and the scanner would never read a code until the page is reloaded.
 */
export function createQrDecoder(
  load: () => Promise<DecoderModule>,
  blankImage: () => ImageData,
): QrDecoder {
  const loadDetector = loadOnce(() =>
    load().then((module): Loaded => {
      module.setZXingModuleOverrides(OVERRIDES);
      // Constructing the detector starts fetching the WebAssembly.
      return { module, detector: new module.BarcodeDetector({ formats: ['qr_code'] }) };
    }),
  );

  async function decode(image: ImageData): Promise<string[]> {
    const { module, detector } = await loadDetector();
    try {
      const codes = await detector.detect(image);
      return codes.map((code) => code.rawValue);
    } catch (error) {
      // The decoder keeps a failed start of its WebAssembly: drop it (and with it our file
      // location, which is set again) so that the next decode starts it afresh.
      module.purgeZXingModule();
      module.setZXingModuleOverrides(OVERRIDES);
      throw error;
    }
  }

  let warming: Promise<void> | undefined;

  async function warmUp(): Promise<void> {
    await decode(blankImage());
  }

  return {
    prepare() {
      // Nothing to show on a failure: the next prepare, or the first frame's decode, loads the
      // decoder again.
      warming ??= warmUp().catch(() => {
        warming = undefined;
      });
      return warming;
    },
    decode,
  };
}

/**
 * The web build's decoder, in a chunk of its own, fetched at the first prepare or decode. It is
 * the very module expo-camera's own web scanner (unused here) names: the bundler puts whatever
 * two lazy chunks share into a chunk loaded at start, and one module named twice stays one lazy
 * chunk. Only its `BarcodeDetector` export is used, never a browser's own.
 */
export const qrDecoder: QrDecoder = createQrDecoder(
  () => import('barcode-detector'),
  () => new ImageData(8, 8),
);

/** Loads the QR decoder ahead of the first camera frame (in the background; never fails). */
export function prepareQrDecoder(): void {
  void qrDecoder.prepare();
}
