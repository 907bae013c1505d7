// The browser's QR decoder (zxing, compiled to WebAssembly) fetches its .wasm file from a public
// CDN unless told otherwise; offline, or where that host is blocked, scanning then fails without
// a word and the camera just keeps looking. The web build ships the file at the site's root
// (public/zxing_reader.wasm), and the decoder is pointed at it whenever it is loaded
// (qrDecoder.web.ts), so the decoder itself stays out of the start-up bundle.

/** Where the web build serves the decoder's WebAssembly file. */
export const ZXING_WASM_URL = '/zxing_reader.wasm';

/** The decoder's file lookup: its .wasm from our own build, anything else where it asks. */
export function locateZxingFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? ZXING_WASM_URL : prefix + path;
}
