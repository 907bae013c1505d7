import { expect, type Page } from '@playwright/test';

import type { ControlClient } from '../../devserver/controlClient';
import { seedIds } from '../../devserver/seed';
import { openBusinessFromSettings } from './businessAdmin';
import { openRow } from './settings';
import { button, FORCE } from './signup';

// The poster-pack download screens in the browser, and the stand-in server's slow PDF.

export const DOWNLOAD_TITLE =
  'Your Veluna QR code posters will be downloaded to your phone and a copy will be sent to your registered email address.';
export const GET_POSTERS = 'Get Veluna QR posters';

/**
 * Removes the demo business's second venue on the server, as the venue screen's delete would,
 * so the business's pack is small enough to come as a PDF. Do it before signing in.
 */
export async function leaveOneVenue(serverUrl: string, control: ControlClient): Promise<void> {
  const { accessToken } = await control.issueSession(seedIds.organisation);
  const response = await fetch(`${serverUrl}/businesses/venue/${seedIds.venueTwo}`, {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  if (!response.ok) throw new Error(`The venue's removal answered ${response.status}`);
}

/** The next PDF comes in two parts: `firstFraction` of it, then the rest after `pauseMs`. */
export async function slowNextPdf(serverUrl: string, pauseMs: number, firstFraction = 0.5) {
  const response = await fetch(`${serverUrl}/__control/kiv-pack-pdf-pace`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pauseMs, firstFraction }),
  });
  if (!response.ok) throw new Error(`The pace control answered ${response.status}`);
}

async function onDownloadScreen(page: Page) {
  await expect(page.getByText(DOWNLOAD_TITLE).last()).toBeVisible();
  await expect(button(page, GET_POSTERS)).toBeVisible();
}

/** From a signed-in home: settings, the business, and its "Resend Veluna pack". */
export async function openBusinessDownload(page: Page, business: string) {
  await openBusinessFromSettings(page, business);
  await button(page, 'Resend Veluna pack').click(FORCE);
  await onDownloadScreen(page);
}

/** From a signed-in home: settings, the business, the venue by its row, and its "Resend venue QR
 *  code pack". */
export async function openVenueDownload(page: Page, business: string, venue: string) {
  await openBusinessFromSettings(page, business);
  await openRow(page, venue);
  await button(page, 'Resend venue QR code pack').click(FORCE);
  await onDownloadScreen(page);
}
