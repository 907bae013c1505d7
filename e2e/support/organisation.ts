import { expect, type Page } from '@playwright/test';

import { demoAccounts } from '../../devserver/demoAccounts';

/** Signs in on the sign-in screen as the demo organisation and waits for its QR home. */
export async function signInAsOrganisation(page: Page) {
  await page.goto('/');
  await page.getByTestId('login-username').fill(demoAccounts.organisation.userName);
  await page.getByTestId('login-password').fill(demoAccounts.organisation.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByTestId('qr-page')).toBeVisible();
}
