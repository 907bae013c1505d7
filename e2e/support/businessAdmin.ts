import { expect, type Page } from '@playwright/test';

import type { SecondaryContactInvitation } from '../../devserver/routes/organisationSetup';
import type { SentKivPack } from '../../devserver/routes/kivPack';

// The business administration from the settings menu, and what the stand-in server would have
// e-mailed for a business.

// The page scaffold wraps the web page in a pressable marked aria-disabled, which makes every
// control below it count as disabled for Playwright's checks; `force` skips those checks.
export const FORCE = { force: true } as const;

/** The button or row of the screen on top (covered screens stay in the page, before it). */
export const topButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).last();

/**
 * From a signed-in home: the settings menu by the app bar's button, its business row, and the
 * business screen of `business` by its row in the list.
 */
export async function openBusinessFromSettings(page: Page, business: string) {
  await topButton(page, 'Settings').click(FORCE);
  await topButton(page, 'Business, venue and location information').click(FORCE);
  await expect(page.getByText('Businesses, venues and locations').last()).toBeVisible();
  await topButton(page, business).click(FORCE);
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
