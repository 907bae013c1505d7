import { expect, Page } from '@playwright/test';

import type { ControlClient } from '../../devserver/controlClient';
import { demoIndividualAndCode, seedSignedIn } from './individual';
import { button, FORCE } from './signup';

// The way into the settings menu in the browser, signed in as the demo individual.

type OpenWithCamera = (camera: { blank: true }) => Promise<{ page: Page }>;

export const settingsMenu = (page: Page) => page.getByTestId('settings-page').last();

/** Signed in as the demo individual, on the personal home with the camera allowed. */
export async function signedInAtHome(openWithCamera: OpenWithCamera, control: ControlClient) {
  const { userId } = await demoIndividualAndCode(control);
  const { page } = await openWithCamera({ blank: true });
  await seedSignedIn(page, control, userId);
  await page.goto('/');
  await expect(page.getByText('Scan the QR code')).toBeVisible();
  return { page, userId };
}

/** The settings menu by the home's app-bar button. */
export async function openSettings(page: Page) {
  await button(page, 'Settings').click(FORCE);
  await expect(settingsMenu(page)).toBeVisible();
  await expect(page.getByText('Personal information').last()).toBeVisible();
}

/** Taps a row of the screen on top by its label. */
export async function openRow(page: Page, row: string) {
  await page.getByText(row, { exact: true }).last().click(FORCE);
}
