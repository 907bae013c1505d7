import { expect, type Page } from '@playwright/test';

import type { ControlClient } from '../../devserver/controlClient';
import type { ScanLocationJson } from '../../devserver/records';
import { seedIds } from '../../devserver/seed';
import { openRow } from './settings';
import { button, FORCE } from './signup';

// The organisation's way from its QR home to a venue's screen in the settings, and the venue's
// scan locations as the stand-in server keeps them.

export const VENUE_SCREEN_BODY = 'Below is a list of registered scan locations for this venue.';

/** From the QR home through the settings menu, the business and the venue, by their names. */
export async function openVenueSettings(page: Page, business: string, venue: string) {
  await button(page, 'Settings').click(FORCE);
  await openRow(page, 'Business, venue and location information');
  await openRow(page, business);
  await openRow(page, venue);
  await expect(page.getByText(VENUE_SCREEN_BODY).last()).toBeVisible();
}

/** Every scan location the server holds for the demo organisation's venue, deleted ones too. */
export async function serverScanLocations(
  control: ControlClient,
  venueId: string,
): Promise<ScanLocationJson[]> {
  const organisation = (await control.accounts()).find(
    (account) => account.user._id === seedIds.organisation,
  );
  const venue = organisation?.businesses.primaryBusinesses
    .flatMap((business) => business.venues)
    .find((candidate) => candidate._id === venueId);
  if (!venue) throw new Error(`The stand-in server has no venue ${venueId}`);
  return venue.scanLocations;
}

/** The add screen's name and own address, typed in. */
export async function fillNewScanLocation(
  page: Page,
  name: string,
  address: { streetNo: string; street: string; suburb: string; postCode: string },
) {
  await page.getByPlaceholder('Location name').last().fill(name);
  await page.getByPlaceholder('Unit number / street number').last().fill(address.streetNo);
  await page.getByPlaceholder('Street address').last().fill(address.street);
  await page.getByPlaceholder('Suburb').last().fill(address.suburb);
  await page.getByPlaceholder('Postcode').last().fill(address.postCode);
}
