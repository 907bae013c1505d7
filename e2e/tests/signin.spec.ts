import type { Page } from '@playwright/test';

import { demoAccounts, DemoCredentials } from '../../devserver/demoAccounts';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';

// The loading screen's session restore and the sign-in screen, in the dev-flavour web build.

/** Each kind of account's home screen. */
const homeScreens = {
  individual: { screen: 'scan-page' },
  organisation: { screen: 'qr-page' },
} as const;

/**
 * The kind is a key of homeScreens, so a kind without an entry there is a compile error and not a
 * locator that finds nothing.
 */
function home(page: Page, kind: keyof typeof homeScreens) {
  return page.getByTestId(homeScreens[kind].screen);
}

// The page scaffold wraps the web page in a pressable marked aria-disabled, which makes every
// control below it count as disabled for Playwright's checks; `force` skips those checks.
const FORCE = { force: true } as const;

/**
 * Returns once the button is clicked, without waiting for an answer. That lets the same helper
 * serve accepted and refused sign-ins, and each caller waits for the result it expects.
 */
async function signIn(page: Page, account: DemoCredentials): Promise<void> {
  await page.getByTestId('login-username').fill(account.userName, FORCE);
  await page.getByTestId('login-password').fill(account.password, FORCE);
  await page.getByRole('button', { name: 'Log in' }).click(FORCE);
}

test('a cold start with nothing stored ends on the sign-in screen, without an error', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-username')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  // A count of zero would pass at once on a page that has not drawn yet, so this check comes after
  // the form is visible.
  await expect(page.getByTestId('LoginError')).toHaveCount(0);
  await expectAccessible(page, 'sign-in');
});

test('signing in as the demo individual ends on the personal home', async ({ page, standIn }) => {
  await page.goto('/');
  await signIn(page, demoAccounts.individual);
  await expect(home(page, 'individual')).toBeVisible();
  await expect(page.getByTestId('login-username')).toHaveCount(0);
  // Filtering on POST leaves out any OPTIONS preflight the browser sends to the same path, so the
  // one entry is the sign-in itself.
  expect(await standIn.control.requests({ method: 'POST', path: '/users/login' })).toHaveLength(1);
});

test('signing in as the demo organisation ends on the organisation home', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demoAccounts.organisation);
  await expect(home(page, 'organisation')).toBeVisible();
});

test('a wrong password shows the refusal under the form', async ({ page }) => {
  await page.goto('/');
  // The spread keeps the demo user name and replaces just the password, so the refusal comes from
  // a wrong password for an existing account.
  await signIn(page, { ...demoAccounts.individual, password: 'not-the-password' });
  await expect(page.getByTestId('LoginError')).toHaveText(
    'Incorrect username or password. Please enter and try again',
  );
  await expectAccessible(page, 'sign-in with its refusal');
  // Typing again clears it.
  await page.getByTestId('login-password').fill('x', FORCE);
  await expect(page.getByTestId('LoginError')).toHaveCount(0);
});

test('a reload after signing in restores the session without signing in again', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  await signIn(page, demoAccounts.organisation);
  await expect(home(page, 'organisation')).toBeVisible();
  // The sign-in above has already been recorded. Without clearing it, the check for no login call
  // after the reload would find that one and fail.
  await standIn.control.clearRequests();

  await page.reload();

  await expect(home(page, 'organisation')).toBeVisible();
  await expect(page.getByTestId('login-username')).toHaveCount(0);
  // No method is given, so a call to this path by any method would count.
  expect(await standIn.control.requests({ path: '/users/login' })).toHaveLength(0);
  // The access token lives an hour, so the restore renews it before fetching the user.
  const calls = (await standIn.control.requests())
    .filter((request) => request.method !== 'OPTIONS' && request.path.startsWith('/users/'))
    .map((request) => [request.path, request.status]);
  // Only the first two calls are compared, in order: the token renewal, then the user fetch. Later
  // calls under /users/ may follow without breaking the test.
  expect(calls.slice(0, 2)).toEqual([
    ['/users/refresh-token', 200],
    ['/users/session', 200],
  ]);
});

test('an answer whose "qx-versions" minimum is above the installed version ends on the update-required screen', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  await signIn(page, demoAccounts.individual);
  await expect(home(page, 'individual')).toBeVisible();

  // The user fetch of the next start carries the new minimum.
  await standIn.control.setVersions('99.0.0', '99.0.0');
  await page.reload();

  await expect(page.getByText('App update required')).toBeVisible();
  // Checked after the update text is visible, since the home screen is also absent while the
  // reload is still in progress.
  await expect(home(page, 'individual')).toHaveCount(0);
  await expectAccessible(page, 'update required');
});

test('a minimum version above the installed one in the remote configuration, with nobody signed in, also ends there', async ({
  page,
  standIn,
}) => {
  // Set before the first load, so the app's very first start meets the raised minimum. No sign-in
  // happens in this test, which leaves the configuration as the source of the version.
  await standIn.control.mergeRemoteConfig({ minimumVersion: '99.0.0' });
  await page.goto('/');
  await expect(page.getByText('App update required')).toBeVisible();
  await expect(page.getByTestId('login-username')).toHaveCount(0);
});
