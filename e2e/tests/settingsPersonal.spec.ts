import { demoAccounts } from '../../devserver/demoAccounts';
import { PASSWORD_RESET_PAGE } from '../../devserver/routes/passwordReset';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { openRow, openSettings, settingsMenu, signedInAtHome } from '../support/settings';
import { button, FORCE, lastSmsCode } from '../support/signup';

// The personal-details and change-password screens, reached through the settings menu of the
// dev-flavour web build, signed in as the demo individual (Sam Taylor, +61400000001). What the
// stand-in server received and keeps is the assertion.

const DEMO_MOBILE = '+61400000001';
/**
 * Typed both on the reset page and in the last sign-in, so the two steps have to share this one
 * value.
 */
const NEW_PASSWORD = 'Brand-New-Pass-8642';

test('an edited first name is saved on the server and shown in the settings', async ({
  openWithCamera,
  standIn,
}) => {
  const { page, userId } = await signedInAtHome(openWithCamera, standIn.control);
  await openSettings(page);
  await expect(page.getByText('Sam Taylor')).toBeVisible();
  await openRow(page, 'Edit personal details');

  const firstName = page.getByPlaceholder('First name');
  await expect(firstName).toHaveValue('Sam');
  await expect(page.getByPlaceholder('Last name')).toHaveValue('Taylor');
  // The field holds the number without its country prefix: DEMO_MOBILE is +61400000001, and the
  // input shows 400000001.
  await expect(page.getByTestId('phoneNumberInputField')).toHaveValue('400000001');
  await expect(page.getByPlaceholder('Email')).toHaveValue('sam.taylor@example.com');
  await expectAccessible(page, 'settings: edit personal details');
  await firstName.fill('Samantha', FORCE);
  await button(page, 'Save').click(FORCE);

  await expect(page.getByText('Changes saved')).toBeVisible();
  await expectAccessible(page, 'outcome: changes saved');
  const saves = await standIn.control.requests({ method: 'PUT', path: '/users' });
  // Comparing the whole list fixes the number of calls as well as their content: a second PUT
  // would fail here. The body holds the changed first name alone, so a form that sent back its
  // untouched last name or email would fail too.
  expect(saves.map((call) => [call.body, call.status])).toEqual([[{ firstName: 'Samantha' }, 200]]);
  const account = (await standIn.control.accounts()).find((entry) => entry.user._id === userId);
  expect(account?.user).toMatchObject({ firstName: 'Samantha', lastName: 'Taylor' });

  await button(page, 'Done').click(FORCE);
  // The outcome has to be gone before the menu is used again.
  await expect(page.getByText('Changes saved')).toHaveCount(0);
  await expect(settingsMenu(page)).toBeVisible();
  await expect(page.getByText('Samantha Taylor')).toBeVisible();

  // Opened again, the screen starts with the saved name and sends nothing of its own.
  await openRow(page, 'Edit personal details');
  // An earlier copy of the screen may still be in the page, so last() takes the one opened latest.
  await expect(page.getByPlaceholder('First name').last()).toHaveValue('Samantha');
  // The count is still one, the PUT of the edit above.
  expect(await standIn.control.requests({ method: 'PUT', path: '/users' })).toHaveLength(1);
});

test('a password changed through the reset SMS signs in, the old one no longer', async ({
  openWithCamera,
  standIn,
}) => {
  const { page } = await signedInAtHome(openWithCamera, standIn.control);
  await openSettings(page);
  await openRow(page, 'Change password');

  await expect(page.getByRole('heading', { name: 'Change your password' })).toBeVisible();
  await expectAccessible(page, 'settings: change password');
  await button(page, 'Send password reset SMS').click(FORCE);

  await expect(page.getByText('Password reset initiated')).toBeVisible();
  const resets = await standIn.control.requests({ method: 'PUT', path: '/users/reset-password' });
  expect(resets.map((call) => [call.body, call.status])).toEqual([
    [{ userName: DEMO_MOBILE }, 200],
  ]);
  await button(page, 'Done').click(FORCE);
  await expect(settingsMenu(page)).toBeVisible();

  // The SMS's instructions: the server's page, with the texted code, in another tab.
  const code = await lastSmsCode(standIn.url, DEMO_MOBILE);
  // A second page in the same browser context leaves the app's page on the settings menu, where
  // the test carries on with "Log out" once this page is closed.
  const resetPage = await page.context().newPage();
  await resetPage.goto(`${standIn.url}${PASSWORD_RESET_PAGE}`);
  await resetPage.getByLabel('Mobile phone number').fill(demoAccounts.individual.userName);
  await resetPage.getByLabel('Code from the SMS').fill(code);
  await resetPage.getByLabel('New password').fill(NEW_PASSWORD);
  await resetPage.getByRole('button', { name: 'Change password' }).click();
  await expect(resetPage.getByRole('status')).toHaveText(
    'Your password has been changed. You can now log in to Veluna with it.',
  );
  await resetPage.close();

  await button(page, 'Log out').click(FORCE);
  await expect(page.getByTestId('login-username')).toBeVisible();
  // fill replaces what a field holds, so the second attempt needs no clearing after the refused
  // one.
  const signIn = async (password: string) => {
    await page.getByTestId('login-username').fill(demoAccounts.individual.userName, FORCE);
    await page.getByTestId('login-password').fill(password, FORCE);
    await button(page, 'Log in').click(FORCE);
  };
  // The old password goes first because a refusal leaves the form on screen for the next attempt,
  // whereas a successful sign-in would leave it.
  await signIn(demoAccounts.individual.password);
  await expect(page.getByTestId('LoginError')).toHaveText(
    'Incorrect username or password. Please enter and try again',
  );
  await signIn(NEW_PASSWORD);
  await expect(page.getByText('Scan the QR code')).toBeVisible();

  const logins = await standIn.control.requests({ method: 'POST', path: '/users/login' });
  // The order matters: 401 belongs to the old password and 200 to the new one. Any further login
  // call in the record would make the list longer and fail the test.
  expect(logins.map((call) => call.status)).toEqual([401, 200]);
});
