import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { demoIndividualAndCode, seedSignedIn } from '../support/individual';

// The settings menu and its help and feedback pages, in the dev-flavour web build, for the demo
// individual opening settings from the scanner's app bar.

// The page scaffold wraps the page in a pressable marked aria-disabled; `force` skips
// Playwright's checks that this trips (see signin.spec.ts).
const FORCE = { force: true } as const;

const SESSION_KEY = 'veluna-secure:session';

/** Signs the demo individual in, starts the app on the scanner and opens the settings menu. */
async function openSettings(
  openWithCamera: (camera: { blank: true }) => Promise<{ page: Page }>,
  control: Parameters<typeof demoIndividualAndCode>[0],
) {
  const { userId } = await demoIndividualAndCode(control);
  const { page } = await openWithCamera({ blank: true });
  await seedSignedIn(page, control, userId, { once: true });
  await page.goto('/');
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('Personal information')).toBeVisible();
  return page;
}

test('"Log out" ends on the sign-in screen, and a reload stays there', async ({
  openWithCamera,
  standIn,
}) => {
  const page = await openSettings(openWithCamera, standIn.control);
  expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)).not.toBeNull();

  await page.getByRole('button', { name: 'Log out' }).click(FORCE);
  await expect(page.getByTestId('login-username')).toBeVisible();
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), SESSION_KEY))
    .toBeNull();

  await page.reload();
  await expect(page.getByTestId('login-username')).toBeVisible();
  await expect(page.getByText('Personal information')).toHaveCount(0);
  await expect(page.getByLabel('Camera Viewfinder')).toHaveCount(0);
});
