import type { Page } from '@playwright/test';

import { demoAccounts } from '../../devserver/demoAccounts';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';

// Password reset and the introduction before account creation, in the dev-flavour web build,
// starting from the sign-in screen. What the stand-in server received is the assertion.

const RESET_PATH = '/users/reset-password';

// The page scaffold wraps the web page in a pressable marked aria-disabled, which makes every
// control below it count as disabled for Playwright's checks; `force` skips those checks.
const FORCE = { force: true } as const;

/** The button of the screen on top (covered screens stay in the page, before it). */
const button = (page: Page, name: string) => page.getByRole('button', { name }).last();

async function openForgotPassword(page: Page) {
  await page.goto('/');
  await button(page, 'Forgot password?').click(FORCE);
  await expect(page.getByTestId('forgot-username')).toBeVisible();
}

test('a password reset for the demo number ends on the confirmation, and "Done" returns to sign-in', async ({
  page,
  standIn,
}) => {
  await openForgotPassword(page);
  await expectAccessible(page, 'password reset');
  await page.getByTestId('forgot-username').fill(demoAccounts.individual.userName, FORCE);
  await button(page, 'Send password reset SMS').click(FORCE);

  await expect(page.getByText('Password reset initiated')).toBeVisible();
  await expect(
    page.getByText(
      'You should shortly receive an SMS with instructions on how to reset your password.',
    ),
  ).toBeVisible();
  await expectAccessible(page, 'outcome: password reset initiated');
  const calls = await standIn.control.requests({ method: 'PUT', path: RESET_PATH });
  expect(calls.map((call) => [call.body, call.status])).toEqual([
    [{ userName: demoAccounts.individual.userName }, 200],
  ]);
  // The confirmation took the reset screen's place.
  await expect(page.getByTestId('forgot-username')).toHaveCount(0);

  await button(page, 'Done').click(FORCE);
  await expect(page.getByText('Password reset initiated')).toHaveCount(0);
  await expect(page.getByTestId('login-username')).toBeVisible();
  await expect(button(page, 'Log in')).toBeVisible();
});

test('a refused reset shows the server’s message and keeps the screen; an empty field sends nothing', async ({
  page,
  standIn,
}) => {
  await openForgotPassword(page);
  await button(page, 'Send password reset SMS').click(FORCE);
  await expect(page.getByTestId('forgot-error')).toHaveText(
    'Please enter your mobile phone number.',
  );
  expect(await standIn.control.requests({ path: RESET_PATH })).toHaveLength(0);

  await standIn.control.override({
    method: 'PUT',
    path: RESET_PATH,
    status: 429,
    body: { message: 'Too many attempts. Please try again later.' },
  });
  await page.getByTestId('forgot-username').fill('0400000009', FORCE);
  await button(page, 'Send password reset SMS').click(FORCE);

  await expect(page.getByTestId('forgot-error')).toHaveText(
    'Too many attempts. Please try again later.',
  );
  await expect(page.getByTestId('forgot-username')).toHaveValue('0400000009');

  await button(page, 'Back to login').click(FORCE);
  await expect(page.getByTestId('forgot-username')).toHaveCount(0);
  await expect(page.getByTestId('login-username')).toBeVisible();
});

test('"Create an account" leads through the introduction to the account choice and on to the details', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  await button(page, 'Create an account').click(FORCE);

  await expect(page.getByText('About this app')).toBeVisible();
  await expectAccessible(page, 'introduction: about this app');
  await button(page, 'Next').click(FORCE);

  await expect(page.getByText('What you should know')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Terms of Use.' })).toBeVisible();
  await expectAccessible(page, 'introduction: what you should know');
  await button(page, 'I Agree').click(FORCE);

  // In a browser the permissions step comes, as on Android.
  await expect(page.getByText('Permissions required')).toBeVisible();
  await expectAccessible(page, 'set-up: permissions required');
  await button(page, 'Accept').click(FORCE);

  await expect(page.getByText('Who are you?')).toBeVisible();
  await expectAccessible(page, 'set-up: who are you');
  await standIn.control.clearRequests();
  await button(page, 'Individual').click(FORCE);

  await expect(page.getByText('Create your account')).toBeVisible();
  await expectAccessible(page, 'set-up: individual account details');
  // The introduction stores nothing and calls no server.
  const calls = (await standIn.control.requests()).filter((call) => call.method !== 'OPTIONS');
  expect(calls).toEqual([]);

  // Back walks down through the steps; the sign-in link clears them.
  await page.goBack();
  await expect(page.getByText('Who are you?')).toBeVisible();
  await button(page, 'Already have an account? Login').click(FORCE);
  await expect(page.getByTestId('login-username')).toBeVisible();
  await expect(page.getByText('Who are you?')).toHaveCount(0);
  await expect(page.getByText('About this app')).toHaveCount(0);
});
