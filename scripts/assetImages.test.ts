import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// Every image of the app ships at 1x, 2x and 3x (NAME.png, NAME@2x.png, NAME@3x.png), so phones
// of every density get a sharp one; React Native picks the file by the pixel count it expects.

const IMAGES_DIR = resolve(__dirname, '..', 'assets', 'images');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

interface PngSize {
  width: number;
  height: number;
}

/** The pixel size in a PNG file's header (its first chunk, IHDR). */
function pngSize(bytes: Buffer, name: string): PngSize {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
    throw new Error(`${name} is not a PNG file`);
  }
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') throw new Error(`${name} has no IHDR first`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const files = readdirSync(IMAGES_DIR).filter((file) => file.endsWith('.png'));
const scaled = /^(.+)@([23])x\.png$/;
const baseNames = files.filter((file) => !scaled.test(file)).map((file) => file.slice(0, -4));

function sizeOf(file: string): PngSize {
  return pngSize(readFileSync(join(IMAGES_DIR, file)), file);
}

describe('assets/images', () => {
  it('holds the app’s images, whose sizes the headers give', () => {
    expect(baseNames).toEqual(expect.arrayContaining(['check', 'cross-black', 'logo']));
    expect(sizeOf('logo.png')).toEqual({ width: 480, height: 120 });
  });

  it.each(baseNames)(
    '%s has @2x and @3x companions of exactly twice and three times its size',
    (name) => {
      const { width, height } = sizeOf(`${name}.png`);
      expect(files).toEqual(expect.arrayContaining([`${name}@2x.png`, `${name}@3x.png`]));
      expect(sizeOf(`${name}@2x.png`)).toEqual({ width: 2 * width, height: 2 * height });
      expect(sizeOf(`${name}@3x.png`)).toEqual({ width: 3 * width, height: 3 * height });
    },
  );

  it('has no scaled image without its 1x file', () => {
    const orphans = files.filter((file) => {
      const match = scaled.exec(file);
      return match !== null && !baseNames.includes(match[1]);
    });
    expect(orphans).toEqual([]);
  });
});
