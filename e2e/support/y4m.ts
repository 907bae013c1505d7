import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

import QRCode from 'qrcode';

// A y4m video for Chromium's fake camera: a one-line header, then frames of raw YUV 4:2:0 (a
// full-size luma plane and two quarter-size chroma planes). Chromium loops the frames.

export interface Y4mOptions {
  width?: number;
  height?: number;
  frames?: number;
  framesPerSecond?: number;
  /** White border around the code, in modules (the QR standard asks for at least 4). */
  quietZone?: number;
}

const BLACK = 0;
const WHITE = 255;
const NEUTRAL_CHROMA = 128;

export function y4mHeader(width: number, height: number, framesPerSecond: number): string {
  return `YUV4MPEG2 W${width} H${height} F${framesPerSecond}:1 Ip A1:1 C420jpeg\n`;
}

/** The byte size of a y4m file with these dimensions and frame count. */
export function y4mFileSize(width: number, height: number, frames: number, framesPerSecond = 10) {
  const frameBytes = 'FRAME\n'.length + width * height * 1.5;
  return Buffer.byteLength(y4mHeader(width, height, framesPerSecond)) + frames * frameBytes;
}

/** Where a QR code of `size` modules sits in the picture: top-left corner and module size. */
export function qrPlacement(size: number, width: number, height: number, quietZone: number) {
  const modulePixels = Math.floor(Math.min(width, height) / (size + 2 * quietZone));
  if (modulePixels < 2) {
    throw new Error(`A ${width}x${height} picture is too small for a ${size}-module QR code`);
  }
  return {
    modulePixels,
    left: Math.floor((width - size * modulePixels) / 2),
    top: Math.floor((height - size * modulePixels) / 2),
  };
}

/** The luma plane of a white picture with the QR code of `text` in the middle (none: blank). */
function lumaPlane(text: string | undefined, width: number, height: number, quietZone: number) {
  const luma = Buffer.alloc(width * height, WHITE);
  if (text === undefined) return luma;
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const { modulePixels, left, top } = qrPlacement(modules.size, width, height, quietZone);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < modulePixels; y += 1) {
        const start = (top + row * modulePixels + y) * width + left + col * modulePixels;
        luma.fill(BLACK, start, start + modulePixels);
      }
    }
  }
  return luma;
}

/** The bytes of a y4m video showing the QR code of `text` (or a blank picture). */
export function qrY4m(text: string | undefined, options: Y4mOptions = {}): Buffer {
  const { width = 640, height = 480, frames = 3, framesPerSecond = 10, quietZone = 4 } = options;
  if (width % 2 !== 0 || height % 2 !== 0)
    throw new Error('y4m 4:2:0 needs an even width and height');
  if (!Number.isInteger(frames) || frames < 1)
    throw new Error('A y4m video needs at least one frame');
  const frame = Buffer.concat([
    Buffer.from('FRAME\n'),
    lumaPlane(text, width, height, quietZone),
    Buffer.alloc((width / 2) * (height / 2) * 2, NEUTRAL_CHROMA),
  ]);
  const header = Buffer.from(y4mHeader(width, height, framesPerSecond));
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Writes the video to `file` (making its folder) and returns the path. */
export async function writeQrY4m(
  file: string,
  text: string | undefined,
  options: Y4mOptions = {},
): Promise<string> {
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, qrY4m(text, options));
  return file;
}
