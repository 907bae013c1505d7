import { expect, type Page } from '@playwright/test';

import type { SecondaryContactInvitation } from '../../devserver/routes/organisationSetup';
import type { SentKivPack } from '../../devserver/routes/kivPack';
import { openRow, openSettings } from './settings';

// The business administration from the settings menu, and what the stand-in server would have
// e-mailed for a business.

/**
 * From a signed-in home: the settings menu, its business row, and the business screen of
 * `business` by its row in the list.
 */
export async function openBusinessFromSettings(page: Page, business: string) {
  await openSettings(page);
  await openRow(page, 'Business, venue and location information');
  await expect(page.getByText('Businesses, venues and locations').last()).toBeVisible();
  await openRow(page, business);
  await expect(page.getByText('Business information').last()).toBeVisible();
  await expect(page.getByText(business).last()).toBeVisible();
}

async function control<T>(serverUrl: string, path: string, businessId: string): Promise<T> {
  const response = await fetch(
    `${serverUrl}/__control/${path}?businessId=${encodeURIComponent(businessId)}`,
  );
  if (!response.ok) throw new Error(`The control ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** The secondary-contact invitations the server took for the business, oldest first. */
export async function invitationsFor(
  serverUrl: string,
  businessId: string,
): Promise<SecondaryContactInvitation[]> {
  return (
    await control<{ invitations: SecondaryContactInvitation[] }>(
      serverUrl,
      'secondary-contacts',
      businessId,
    )
  ).invitations;
}

/** The poster packs the server e-mailed for the business, oldest first. */
export async function kivPacksFor(serverUrl: string, businessId: string): Promise<SentKivPack[]> {
  return (await control<{ sent: SentKivPack[] }>(serverUrl, 'kiv-packs', businessId)).sent;
}
