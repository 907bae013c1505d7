/*
 * Runs createQrDecoder against a fake decoder module, so that loading, warming up and recovering
 * from failures can be checked without a browser or real WebAssembly. Each test builds its own
 * fake, whose `state` both steers it (wasmFails, codes) and records what the decoder did to it.
 * The fake start succeeds only when the file lookup set by the decoder gives ZXING_WASM_URL, so a
 * successful decode also proves that the lookup was in place.
 */
import { createQrDecoder, type DecoderModule } from './qrDecoder.web';
import { ZXING_WASM_URL } from './zxingSetup.web';

type Overrides = { locateFile(path: string, prefix: string): string };

/**
 * The decoder's module as the app sees it: its WebAssembly starts with the first detector (or
 * fails to, while `wasmFails`), and, like the real one, keeps a failed start until purged.
 */
function fakeModule() {
  const state = {
    wasmFails: false,
    overrides: undefined as Overrides | undefined,
    wasmStarts: 0,
    purges: 0,
    formats: [] as unknown[],
    images: [] as ImageData[],
    codes: [] as string[],
  };
  // Shared by the constructor and detect, so that both wait for one start; a rejected promise
  // stays here and fails each later detect until purgeZXingModule clears it.
  let started: Promise<void> | undefined;
  const startWasm = () => {
    if (!started) {
      state.wasmStarts += 1;
      // The file it would fetch, through the app's lookup.
      const where = state.overrides?.locateFile('zxing_reader.wasm', 'https://cdn.example/');
      // Without overrides `where` is undefined, which counts as a wrong file: a decoder that
      // purged and did not set its lookup again would fail here.
      started =
        state.wasmFails || where !== ZXING_WASM_URL
          ? Promise.reject(new Error('no wasm'))
          : Promise.resolve();
      // Marks the rejection as handled, so that Node reports none when nobody awaits the start;
      // callers still get the rejected promise itself.
      started.catch(() => undefined);
    }
    return started;
  };
  class FakeDetector {
    constructor(options: { formats: unknown[] }) {
      state.formats.push(options.formats);
      void startWasm().catch(() => undefined);
    }
    async detect(image: ImageData) {
      state.images.push(image);
      await startWasm();
      return state.codes.map((rawValue) => ({ rawValue }));
    }
  }
  const module = {
    BarcodeDetector: FakeDetector,
    setZXingModuleOverrides(overrides: Overrides) {
      state.overrides = overrides;
    },
    // Drops the overrides together with the start, which forces the decoder to set them again
    // before the next detect.
    purgeZXingModule() {
      state.purges += 1;
      state.overrides = undefined;
      started = undefined;
    },
  } as unknown as DecoderModule;
  return { module, state };
}

/**
 * A plain object is enough, as the fake never reads pixels; the name lets toEqual tell the blank
 * image from a camera frame.
 */
const image = (name: string) => ({ name }) as unknown as ImageData;

describe('the browser’s QR decoder', () => {
  test('loads once, pointed at our WebAssembly file, for QR codes only; prepare warms it once with a blank image', async () => {
    const { module, state } = fakeModule();
    const load = jest.fn(async () => module);
    const blank = image('blank');
    const decoder = createQrDecoder(load, () => blank);

    // Two overlapping calls, then one after they have ended: all three must share one warm-up, so
    // the blank image is seen once.
    await Promise.all([decoder.prepare(), decoder.prepare()]);
    await decoder.prepare();
    expect(state.images).toEqual([blank]);
    state.codes = ['https://qr.veluna.test/checkin?venue=v1'];
    await expect(decoder.decode(image('frame'))).resolves.toEqual(state.codes);

    expect(load).toHaveBeenCalledTimes(1);
    expect(state.formats).toEqual([['qr_code']]);
    expect(state.overrides?.locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe(
      ZXING_WASM_URL,
    );
    expect(state.wasmStarts).toBe(1);
  });

  test.each([
    ['its chunk cannot be fetched', 'chunk'],
    ['its WebAssembly cannot be fetched', 'wasm'],
    ['the browser has no ImageData', 'blank'],
  ] as const)(
    'a warm-up that fails because %s ends quietly, and the next decode loads it afresh',
    async (_, failing) => {
      // The three cases break at different points: 'chunk' in the first load only, 'wasm' in
      // detect after a good load, and 'blank' before any load, because the image is made before
      // decode is called.
      const { module, state } = fakeModule();
      const load = jest.fn(async () => module);
      if (failing === 'chunk') load.mockRejectedValueOnce(new Error('chunk failed'));
      state.wasmFails = failing === 'wasm';
      const decoder = createQrDecoder(load, () => {
        if (failing === 'blank') throw new ReferenceError('ImageData is not defined');
        return image('blank');
      });

      await expect(decoder.prepare()).resolves.toBeUndefined();

      state.wasmFails = false;
      state.codes = ['code'];
      await expect(decoder.decode(image('frame'))).resolves.toEqual(['code']);
      // The file is still ours after the failed start was dropped.
      expect(state.overrides?.locateFile('x.wasm', 'https://cdn.example/')).toBe(ZXING_WASM_URL);
    },
  );

  test('a decode whose WebAssembly fails rejects, and the one after it starts it again', async () => {
    const { module, state } = fakeModule();
    const decoder = createQrDecoder(
      async () => module,
      () => image('blank'),
    );
    state.wasmFails = true;
    await expect(decoder.decode(image('frame'))).rejects.toThrow('no wasm');
    expect(state.purges).toBe(1);

    state.wasmFails = false;
    state.codes = ['code'];
    await expect(decoder.decode(image('frame'))).resolves.toEqual(['code']);
    // The first start is shared by the constructor and the failed detect; the second comes from
    // the next detect, after the purge.
    expect(state.wasmStarts).toBe(2);
  });
});
