import type { Page } from '@playwright/test';

import type { ControlClient } from '../../devserver/controlClient';
import { demoAccounts } from '../../devserver/demoAccounts';
import { expect, test } from '../support/fixtures';

// The scanner of the dev-flavour web build: Chromium's fake camera shows a QR code, the page's
// own WebAssembly decoder reads it (nothing can be fetched from the internet here), and the
// check-in goes to the stand-in server.

const VISITOR_STEP = '/usage/individual/select-accompanying';
const PRIVACY_TITLE = "We've updated our Privacy Policy";

/** The demo individual's id and the QR code link of the demo organisation's first location. */
async function demoIndividualAndCode(control: ControlClient) {
  const accounts = await control.accounts();
  const individual = accounts.find(
    (account) => account.userName === demoAccounts.individual.userName,
  );
  const organisation = accounts.find(
    (account) => account.userName === demoAccounts.organisation.userName,
  );
  const location = organisation?.businesses.primaryBusinesses[0]?.venues[0]?.scanLocations[0];
  if (!individual || !location) throw new Error('The stand-in server lacks its demo records');
  return { userId: individual.user._id, qrCode: location.qrCode };
}

/**
 * Signs the individual in as a restart would find them: the session copy in the browser's
 * storage, and (unless `askPrivacy`) the current privacy policy already agreed to.
 */
async function seedSignedIn(
  page: Page,
  control: ControlClient,
  userId: string,
  options: { askPrivacy?: boolean } = {},
) {
  const session = await control.issueSession(userId, { verified: true });
  await page.addInitScript(
    ({ stored, userId: id, agreed }) => {
      localStorage.setItem('veluna-secure:session', stored);
      if (agreed) localStorage.setItem(`veluna-secure:lastNotifiedPrivacyVersion_${id}`, '0.0.0');
    },
    { stored: JSON.stringify(session), userId, agreed: options.askPrivacy !== true },
  );
}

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

  await expect(page.getByTestId(`route-${VISITOR_STEP}`)).toBeVisible();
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
  await expect(page.getByTestId(`route-${VISITOR_STEP}`)).toBeVisible();
  expect(await standIn.control.requests({ method: 'POST', path: '/venues/enter' })).toHaveLength(1);
});
