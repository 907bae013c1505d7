import { readFile } from 'node:fs/promises';

import type { Download, Page } from '@playwright/test';

import { seedIds } from '../../devserver/seed';
import { kivPacksFor } from '../support/businessAdmin';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { signInAsOrganisation } from '../support/organisation';
import {
  GET_POSTERS,
  leaveOneVenue,
  openBusinessDownload,
  openVenueDownload,
  slowNextPdf,
} from '../support/posterPack';
import { button, FORCE } from '../support/signup';

// The poster-pack download from the settings of the dev-flavour web build, signed in as the demo
// organisation ("Harbour Lights Group" with the venues "Harbour Lights Cafe" and "Harbour Lights
// Bakery"). In the browser the PDF is handed over as a download of the page. What the stand-in
// server answered and would have e-mailed is the assertion.

const BUSINESS = 'Harbour Lights Group';
const VENUE = 'Harbour Lights Cafe';

/** Every download the page starts from now on. */
function downloadsOf(page: Page): Download[] {
  // Returned while still empty and filled later by the listener, so callers hold a live list. An
  // empty list only means that nothing has arrived so far.
  const seen: Download[] = [];
  page.on('download', (download) => seen.push(download));
  return seen;
}

async function expectPdf(download: Download, name: RegExp) {
  expect(download.suggestedFilename()).toMatch(name);
  // `path()` waits until the download has finished and rejects if it failed, so the bytes read are
  // the whole file.
  const bytes = await readFile(await download.path());
  // A PDF starts with these four ASCII bytes; an error page saved under the right name would fail
  // here.
  expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
}

test('a business with one venue gets its pack as a PDF, and the screen stays for another', async ({
  page,
  standIn,
}) => {
  // With both demo venues the pack would be e-mailed instead, as the several-venues test shows.
  await leaveOneVenue(standIn.url, standIn.control);
  await signInAsOrganisation(page);
  await openBusinessDownload(page, BUSINESS);

  // Left without `await` on purpose: awaiting here would block before the click that starts the
  // download.
  const arriving = page.waitForEvent('download');
  await button(page, GET_POSTERS).click(FORCE);
  await expectPdf(await arriving, /^Veluna_Harbour_Lights_Group_\d+\.pdf$/);

  await expect(button(page, GET_POSTERS)).toBeVisible();
  const gets = await standIn.control.requests({
    method: 'GET',
    path: `/businesses/kiv-pack-pdf-business/${seedIds.business}`,
  });
  // Comparing the whole list also proves a single request; a repeated one would give [200, 200].
  expect(gets.map((call) => call.status)).toEqual([200]);
  expect(await kivPacksFor(standIn.url, seedIds.business)).toEqual([]);
});

test('a venue’s pack arrives as a PDF from the venue screen', async ({ page, standIn }) => {
  await signInAsOrganisation(page);
  await openVenueDownload(page, BUSINESS, VENUE);

  const arriving = page.waitForEvent('download');
  await button(page, GET_POSTERS).click(FORCE);
  await expectPdf(await arriving, /^Veluna_Harbour_Lights_Cafe_\d+\.pdf$/);
  const gets = await standIn.control.requests({
    method: 'GET',
    path: `/businesses/kiv-pack-pdf-venue/${seedIds.venueOne}`,
  });
  expect(gets.map((call) => call.status)).toEqual([200]);
});

test('a business with several venues has its pack e-mailed: "Download link sent", and "Done" returns to the business', async ({
  page,
  standIn,
}) => {
  await signInAsOrganisation(page);
  await openBusinessDownload(page, BUSINESS);
  await expectAccessible(page, 'administration: download');
  // Listening from before the press lets the empty list at the end speak for the whole test.
  const downloads = downloadsOf(page);

  await button(page, GET_POSTERS).click(FORCE);
  await expect(page.getByText('Download link sent').last()).toBeVisible();
  await expect(
    page
      .getByText(
        'Your Veluna pack is too large to download in the app. A download link has been emailed to you.',
      )
      .last(),
  ).toBeVisible();
  await expectAccessible(page, 'outcome: download link sent');
  expect(await kivPacksFor(standIn.url, seedIds.business)).toEqual([
    expect.objectContaining({ businessId: seedIds.business, userId: seedIds.organisation }),
  ]);

  await button(page, 'Done').click(FORCE);
  await expect(page.getByText('Business information').last()).toBeVisible();
  // A count of zero means the outcome screen has left the page, not merely been covered by
  // another.
  await expect(page.getByText('Download link sent')).toHaveCount(0);
  expect(downloads).toEqual([]);
});

test('a slow download cancelled through the back’s question leaves no file', async ({
  page,
  standIn,
}) => {
  // Serves both as the server's pause and in the final wait, 4 s against 5 s, so the two stay in
  // step. The steps up to "Yes" have to fit within the pause.
  const PAUSE_MS = 4_000;
  await leaveOneVenue(standIn.url, standIn.control);
  await signInAsOrganisation(page);
  await openBusinessDownload(page, BUSINESS);
  await slowNextPdf(standIn.url, PAUSE_MS);
  const downloads = downloadsOf(page);

  await button(page, GET_POSTERS).click(FORCE);
  const progress = page.getByRole('progressbar', { name: 'Download progress' }).last();
  // Waiting for 50 makes sure that "Back" is pressed in mid-download.
  await expect(progress).toHaveAttribute('aria-valuenow', '50');
  await expectAccessible(page, 'administration: download in progress');

  await button(page, 'Back').click(FORCE);
  await expect(page.getByText('Cancel download').last()).toBeVisible();
  await expect(
    page.getByText('Are you sure you want to cancel the download?').last(),
  ).toBeVisible();
  await expectAccessible(page, 'confirmation: cancel download');
  await button(page, 'No').click(FORCE);
  await expect(page.getByText('Cancel download')).toHaveCount(0);
  // "No" leaves the running download where it was.
  await expect(progress).toHaveAttribute('aria-valuenow', '50');

  await button(page, 'Back').click(FORCE);
  await button(page, 'Yes').click(FORCE);
  await expect(page.getByText('Business information').last()).toBeVisible();

  // Past the time the rest of the file would have come: nothing was handed over, nor asked again.
  await page.waitForTimeout(PAUSE_MS + 1_000);
  expect(downloads).toEqual([]);
  const gets = await standIn.control.requests({
    method: 'GET',
    path: `/businesses/kiv-pack-pdf-business/${seedIds.business}`,
  });
  expect(gets).toHaveLength(1);
});

test('a download that ends while the back’s question is open closes the question', async ({
  page,
  standIn,
}) => {
  await leaveOneVenue(standIn.url, standIn.control);
  await signInAsOrganisation(page);
  await openBusinessDownload(page, BUSINESS);
  // Long enough to see 50 and open the question, short enough for the download to end while it is
  // open.
  await slowNextPdf(standIn.url, 2_000);
  const downloads = downloadsOf(page);

  await button(page, GET_POSTERS).click(FORCE);
  const progress = page.getByRole('progressbar', { name: 'Download progress' }).last();
  await expect(progress).toHaveAttribute('aria-valuenow', '50');
  await button(page, 'Back').click(FORCE);
  await expect(page.getByText('Cancel download').last()).toBeVisible();

  // Nobody answers the question here, so the end of the download has to close it; the timeout
  // leaves room for the 2 s pause.
  await expect(page.getByText('Cancel download')).toHaveCount(0, { timeout: 10_000 });
  // Polled because the download event may reach the test after the question has gone.
  await expect.poll(() => downloads.length).toBe(1);
  await expectPdf(downloads[0], /^Veluna_Harbour_Lights_Group_\d+\.pdf$/);
  await expect(button(page, GET_POSTERS)).toBeVisible();
  await expectAccessible(page, 'administration: download ended under the question');
});
