/*
 * Checks the organisation's QR home: stepping through scan locations, changing venue, agreeing to
 * a newer privacy policy and switching to the personal scanner. Each test signs in for itself, and
 * the shown scan location's name serves as the sign that the home has settled. Expected codes come
 * from the server's accounts while expected names are written out here, so the two have to list
 * the locations in the same order.
 */
import type { Page } from '@playwright/test';

import type { ControlClient } from '../../devserver/controlClient';
import { seedIds } from '../../devserver/seed';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { signInAsOrganisation } from '../support/organisation';
import { readShownCode, shownQrCode } from '../support/shownQrCode';

// The organisation's QR home in the dev-flavour web build, signed in as the demo organisation:
// one business with the venue "Harbour Lights Cafe" (three scan locations) and the venue
// "Harbour Lights Bakery" (none).

const PRIVACY_TITLE = "We've updated our Privacy Policy";
/**
 * Matched by index with the result of cafeQrCodes: entry 0 names the location whose code is
 * codes[0]. Reordering the seeded locations means reordering this list too.
 */
const CAFE_PLACES = ['Front counter', 'Courtyard', 'Upstairs dining'];

/** The QR texts of the demo café's scan locations, in their order. */
async function cafeQrCodes(control: ControlClient): Promise<string[]> {
  const organisation = (await control.accounts()).find(
    (account) => account.user._id === seedIds.organisation,
  );
  // A missing organisation, business or venue gives an empty list instead of an error; codes[0] is
  // then undefined and equals no text read from the screen.
  const places = organisation?.businesses.primaryBusinesses[0]?.venues[0]?.scanLocations ?? [];
  return places.map((place) => place.qrCode);
}

/**
 * Returns a lazy locator, looked up again at every assertion, so it stays usable after clicks and
 * reloads.
 */
const placeName = (page: Page) => page.getByTestId('scan-location-name');

test('the QR home shows the first scan location’s code, and the arrows move through all three and wrap', async ({
  page,
  standIn,
}) => {
  const codes = await cafeQrCodes(standIn.control);
  await signInAsOrganisation(page);

  await expect(
    page.getByRole('button', { name: /Harbour Lights Cafe currently selected/ }),
  ).toBeVisible();
  await expect(placeName(page)).toHaveText(CAFE_PLACES[0]);
  // The name is awaited first because this plain expect compares a value read beforehand and does
  // not retry.
  expect(await readShownCode(page, shownQrCode(page, CAFE_PLACES[0]))).toEqual({
    text: codes[0],
    ecLevel: 'L',
  });
  await expect(page.getByRole('button', { name: 'Manual visitor entry' })).toBeVisible();
  await expectAccessible(page, 'organisation QR home');

  const next = page.getByRole('button', { name: 'Next scan location' });
  // Starting at index 0, three clicks give 1, 2 and then 0, which proves the forward wrap;
  // "Previous" from 0 then has to land on 2. Awaiting the name after each click keeps the next
  // click from outrunning the page.
  for (const index of [1, 2, 0]) {
    await next.click();
    await expect(placeName(page)).toHaveText(CAFE_PLACES[index]);
  }
  await page.getByRole('button', { name: 'Previous scan location' }).click();
  await expect(placeName(page)).toHaveText(CAFE_PLACES[2]);
  expect((await readShownCode(page, shownQrCode(page, CAFE_PLACES[2])))?.text).toBe(codes[2]);
});

test('switching to the venue without scan locations shows "No scan locations"', async ({
  page,
}) => {
  await signInAsOrganisation(page);
  await expect(placeName(page)).toHaveText(CAFE_PLACES[0]);

  await page.getByRole('button', { name: /Venue selector dropdown/ }).click();
  await expect(page.getByRole('button', { name: 'Change to Harbour Lights Bakery' })).toBeVisible();
  await expectAccessible(page, 'pop-up: venue selector');
  await page.getByRole('button', { name: 'Change to Harbour Lights Bakery' }).click();

  await expect(placeName(page)).toHaveText('No scan locations');
  // The pattern fits the code of any location, so a count of zero means that none of the café's
  // codes is left on the page.
  await expect(page.getByRole('img', { name: /^QR code for / })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Next scan location' })).toHaveCount(0);
  await expectAccessible(page, 'organisation QR home without scan locations');
  await expect(page.getByRole('button', { name: 'Manual visitor entry' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Switch to personal account' })).toBeVisible();

  // Back at the café its first scan location shows again.
  await page.getByRole('button', { name: /Venue selector dropdown/ }).click();
  await page.getByRole('button', { name: 'Change to Harbour Lights Cafe' }).click();
  await expect(placeName(page)).toHaveText(CAFE_PLACES[0]);
});

test('a newer privacy policy than the one agreed to is asked about over the QR home', async ({
  page,
  standIn,
}) => {
  // Set before signing in, so the newer version is already there when the home opens. The test
  // relies on the demo account having agreed to a version below 2.0.0.
  await standIn.control.mergeRemoteConfig({ privacyPolicyVersion: '2.0.0' });
  await signInAsOrganisation(page);
  await expect(page.getByText(PRIVACY_TITLE)).toBeVisible();
  await expectAccessible(page, 'pop-up: privacy policy over the QR home');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText(PRIVACY_TITLE)).toHaveCount(0);
  await expect(placeName(page)).toHaveText(CAFE_PLACES[0]);

  // Agreed: the next start asks no more.
  await page.reload();
  await expect(placeName(page)).toHaveText(CAFE_PLACES[0]);
  // A count of zero would also pass on a page that is still loading, hence the wait for the
  // location name before it.
  await expect(page.getByText(PRIVACY_TITLE)).toHaveCount(0);
});

test('"Switch to personal account" with the camera allowed opens the scanner, which stays the home', async ({
  page,
}) => {
  // The grant belongs to the browser context, so it is in place before the switch and still holds
  // after the reload.
  await page.context().grantPermissions(['camera']);
  await signInAsOrganisation(page);
  await page.getByRole('button', { name: 'Switch to personal account' }).click();
  await expect(page.getByTestId('scan-page')).toBeVisible();
  await expect(page.getByTestId('qr-page')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('scan-page')).toBeVisible();
});
