import type { Page } from '@playwright/test';

import type { ControlClient } from '../../devserver/controlClient';
import type { BusinessJson } from '../../devserver/records';
import { seedIds } from '../../devserver/seed';
import { button, FORCE } from './signup';

// The add-venue flow's forms, and the demo organisation's business as the stand-in server keeps
// it.

export const BUSINESS_SCREEN_BODY = 'Below is a list of registered venues for this business.';

export interface TypedAddress {
  streetNo: string;
  street: string;
  suburb: string;
  postCode: string;
}

/** Fills the inputs of the screen on top by their test ids, in order. */
async function fill(page: Page, testIds: readonly string[], values: readonly string[]) {
  for (const [index, testId] of testIds.entries()) {
    await page.getByTestId(testId).last().fill(values[index], FORCE);
  }
}

/** Step 1 of adding a venue: its name and address, then on to its first scan location. */
export async function fillNewVenue(page: Page, name: string, address: TypedAddress) {
  await fill(
    page,
    ['venue-name', 'venue-street-number', 'venue-street-address', 'venue-suburb', 'venue-postcode'],
    [name, address.streetNo, address.street, address.suburb, address.postCode],
  );
  await button(page, 'Add a scan location').click(FORCE);
}

/** One scan-location page: a name and its own address, or the venue's. */
export async function fillScanLocation(
  page: Page,
  name: string,
  address: TypedAddress | 'same as venue',
) {
  await page.getByTestId('location-name').last().fill(name, FORCE);
  if (address === 'same as venue') {
    await page.getByText('Same as Venue address').last().click(FORCE);
    return;
  }
  await fill(
    page,
    ['location-number', 'location-street', 'location-suburb', 'location-postcode'],
    [address.streetNo, address.street, address.suburb, address.postCode],
  );
}

/** The demo organisation's business as the stand-in server keeps it, deleted venues included. */
export async function serverBusiness(control: ControlClient): Promise<BusinessJson> {
  const organisation = (await control.accounts()).find(
    (account) => account.user._id === seedIds.organisation,
  );
  const business = organisation?.businesses.primaryBusinesses.find(
    (candidate) => candidate._id === seedIds.business,
  );
  if (!business) throw new Error('The stand-in server has no demo business');
  return business;
}
