import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { demoIndividualAndCode, seedSignedIn } from '../support/individual';

// The scanner of the dev-flavour web build: Chromium's fake camera shows a QR code, the page's
// own WebAssembly decoder reads it (nothing can be fetched from the internet here), and the
// check-in goes to the stand-in server.

const VISITOR_STEP_TITLE = 'Is anyone without the app accompanying you?';
const PRIVACY_TITLE = "We've updated our Privacy Policy";

/** Every request the page made for the decoder's WebAssembly file. */
function wasmRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) urls.push(request.url());
  });
  return urls;
}

test('a signed-in individual checks in by showing a venue’s QR code to the camera', async ({
  openWithCamera,
  standIn,
}) => {
  const { userId, qrCode } = await demoIndividualAndCode(standIn.control);
  const { page } = await openWithCamera({ qrText: qrCode });
  const wasm = wasmRequests(page);
  await seedSignedIn(page, standIn.control, userId);

  // A slow server keeps the scanner up while the camera goes on showing the code.
  await standIn.control.override({ method: 'POST', path: '/venues/enter', delayMs: 3000 });

  await page.goto('/');
  await expect(page.getByText('Scan the QR code')).toBeVisible();
  await expect(page.getByLabel('Camera Viewfinder')).toBeVisible();
  await expect(page.getByText('Slow connection detected.')).toBeVisible();

  await expect(page.getByText(VISITOR_STEP_TITLE)).toBeVisible();
  const checkIns = await standIn.control.requests({ method: 'POST', path: '/venues/enter' });
  // The camera shows the code many times a second; the scanner checks in once.
  expect(checkIns).toHaveLength(1);
  expect(checkIns[0].status).toBe(200);
  // The code's token, the last segment of its link.
  expect(checkIns[0].body).toEqual({ qrCode: qrCode.slice(qrCode.lastIndexOf('/') + 1) });
  await expect(page.getByTestId('scan-page')).toHaveCount(0);
  // The decoder came from the build itself.
  expect(wasm).toEqual([`${standIn.appUrl}/zxing_reader.wasm`]);
});

test('a code without a venue goes to the failure screen for a wrong code, with no check-in', async ({
  openWithCamera,
  standIn,
}) => {
  const { userId } = await demoIndividualAndCode(standIn.control);
  const { page } = await openWithCamera({
    qrText: 'https://qr.veluna.test/checkin?scanLocation=64a1c0de0000000000000f01',
  });
  await seedSignedIn(page, standIn.control, userId);

  await page.goto('/');
  await expect(page.getByText('Please make sure you are scanning a Veluna QR code.')).toBeVisible();
  expect(await standIn.control.requests({ path: '/venues/enter' })).toHaveLength(0);
  await expectAccessible(page, 'outcome: wrong code');
});

test('codes seen while the privacy prompt is open are ignored; after agreeing the scan checks in', async ({
  openWithCamera,
  standIn,
}) => {
  const { userId, qrCode } = await demoIndividualAndCode(standIn.control);
  const { page } = await openWithCamera({ qrText: qrCode });
  await seedSignedIn(page, standIn.control, userId, { askPrivacy: true });
  // A policy newer than any the user agreed to.
  await standIn.control.mergeRemoteConfig({ privacyPolicyVersion: '2.0.0' });
  // The decoder starts only once the prompt is up, so no code can be read before it opens.
  let promptOpen!: () => void;
  const opened = new Promise<void>((resolve) => (promptOpen = resolve));
  await page.route('**/zxing_reader.wasm', async (route) => {
    await opened;
    await route.continue();
  });

  await page.goto('/');
  await expect(page.getByText(PRIVACY_TITLE)).toBeVisible();
  await expect(page.getByText('Scan the QR code')).toBeVisible();
  promptOpen();
  // Long enough for the decoder to load and the camera to show the code many times.
  await page.waitForTimeout(3000);
  expect(await standIn.control.requests({ path: '/venues/enter' })).toHaveLength(0);

  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText(VISITOR_STEP_TITLE)).toBeVisible();
  expect(await standIn.control.requests({ method: 'POST', path: '/venues/enter' })).toHaveLength(1);
});

test('after "Done" the code still in front of the camera is not checked in again for 5 seconds', async ({
  openWithCamera,
  standIn,
}) => {
  const { userId, qrCode } = await demoIndividualAndCode(standIn.control);
  const { page } = await openWithCamera({ qrText: qrCode });
  await seedSignedIn(page, standIn.control, userId);
  const checkIns = () => standIn.control.requests({ method: 'POST', path: '/venues/enter' });

  await page.goto('/');
  await expect(page.getByText(VISITOR_STEP_TITLE)).toBeVisible();
  await page.getByRole('button', { name: 'Check in' }).click();
  await expect(page.getByText('Thank you for helping to keep QZ safe.')).toBeVisible();
  expect(await checkIns()).toHaveLength(1);

  // The user holds the phone at the poster: the camera goes on showing the same code.
  const done = Date.now();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Scan the QR code')).toBeVisible();
  await page.waitForTimeout(Math.max(0, done + 4800 - Date.now()));
  expect(await checkIns()).toHaveLength(1);
  await expect(page.getByText(VISITOR_STEP_TITLE)).toHaveCount(0);

  // Once the pause is over the same code checks in again: the scanner never stopped reading.
  await expect(page.getByText(VISITOR_STEP_TITLE)).toBeVisible({ timeout: 10_000 });
  expect(await checkIns()).toHaveLength(2);
});
