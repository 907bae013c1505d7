/*
 * Follows the harness from the bytes on disk to what a browser sees. The first test compares a
 * written video's size with a size worked out by hand. The second plays such a video as the camera
 * and samples two pixels at places computed by the same qrPlacement that drew the code. The third
 * loads the build's page and lets it fetch from the server under its other host name.
 */
import { stat } from 'node:fs/promises';

import QRCode from 'qrcode';

import { expect, test } from '../support/fixtures';
import { qrPlacement, writeQrY4m, y4mFileSize } from '../support/y4m';

// Checks of the test harness itself: the fake camera, and the page talking to the stand-in
// server across origins as the app does.

// eslint-disable-next-line no-empty-pattern -- Playwright wants the fixtures pattern, even empty.
test('the y4m writer makes a header and the given number of 4:2:0 frames', async ({}, testInfo) => {
  const file = await writeQrY4m(testInfo.outputPath('code.y4m'), 'https://qr.veluna.test/a', {
    width: 320,
    height: 240,
    frames: 4,
  });
  const header = 'YUV4MPEG2 W320 H240 F10:1 Ip A1:1 C420jpeg\n';
  expect(y4mFileSize(320, 240, 4)).toBe(header.length + 4 * ('FRAME\n'.length + 320 * 240 * 1.5));
  // 43 header bytes and 4 frames of 6 + 115200 bytes make 460867.
  expect((await stat(file)).size).toBe(y4mFileSize(320, 240, 4));
});

test('the fake camera shows the QR code: dark finder corner, white quiet zone', async ({
  openWithCamera,
  standIn,
}) => {
  const text = 'https://qr.veluna.test/checkin/harness';
  const { page } = await openWithCamera({ qrText: text });
  // Any page of the loopback server will do: it is a secure context, so the camera is allowed.
  await page.goto(`${standIn.url}/remote-config.json`);
  // Size, quiet zone and error correction level must equal the writer's defaults, or the sample
  // points miss. This text gives 29 modules, so a module is floor(480 / 37) = 12 pixels, left is
  // 146 and top is 66.
  const { modulePixels, left, top } = qrPlacement(QRCode.create(text).modules.size, 640, 480, 4);
  const sample = await page.evaluate(
    async ({ finder, quiet }) => {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      const video = document.createElement('video');
      video.muted = true;
      video.srcObject = stream;
      await video.play();
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(video, 0, 0);
      const luma = (x: number, y: number) => {
        const [r, g, b] = context.getImageData(x, y, 1, 1).data;
        return Math.round((r + g + b) / 3);
      };
      // The canvas keeps its drawn frame, so the pixels can still be read after the camera stops.
      stream.getTracks().forEach((track) => track.stop());
      return {
        width: canvas.width,
        height: canvas.height,
        finder: luma(finder.x, finder.y),
        quiet: luma(quiet.x, quiet.y),
      };
    },
    {
      finder: { x: left + modulePixels / 2, y: top + modulePixels / 2 },
      quiet: { x: left - 2 * modulePixels, y: top - 2 * modulePixels },
    },
  );
  expect(sample).toMatchObject({ width: 640, height: 480 });
  // Wide limits, since the colours pass through video conversion before they reach the canvas.
  expect(sample.finder).toBeLessThan(64);
  expect(sample.quiet).toBeGreaterThan(192);
});

test('a page of the build reads "qx-versions" from the stand-in server across origins', async ({
  page,
  standIn,
}) => {
  await standIn.control.setVersions('1.1.0', '1.2.0');
  const response = await page.goto('/some/deep/link');
  expect(response?.status()).toBe(200);
  await expect(page).toHaveTitle('Veluna');
  const answer = await page.evaluate(async (serverUrl) => {
    const result = await fetch(`${serverUrl}/remote-config.json`, {
      headers: { 'qx-client': 'brix-kiv', 'qx-version': '1.0.0+1' },
    });
    return { status: result.status, versions: result.headers.get('qx-versions') };
  }, standIn.url);
  expect(answer).toEqual({ status: 200, versions: '1.1.0,1.2.0' });
  const calls = await standIn.control.requests({ path: '/remote-config.json' });
  // The custom qx- headers make the browser send a preflight first, which proves the fetch was
  // cross-origin.
  expect(calls.map((call) => call.method)).toContain('OPTIONS');
});
