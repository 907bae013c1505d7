/*
 * Walks through account creation twice, once straight to a check-in and once with a step back from
 * the number verification. The helpers follow the order of the screens: fillDetails, setPassword,
 * then verifyWithTextedCode, and each leaves it to the next step or the test to wait for the
 * screen that follows. MOBILE ties the parts together, as it finds the texted code, the
 * verification title and the created account. Both tests finish the set-up and compare the
 * server's accounts with what was typed.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { demoIndividualAndCode } from '../support/individual';
import { button, FORCE, lastSmsCode, openIndividualDetails } from '../support/signup';

// Creating an individual account in the dev-flavour web build against the stand-in server, whose
// records are the assertion: the details, the password, the code texted by SMS (read from the
// server's test control), and the first check-in with the new account.

const MOBILE = '+61412345678';
/**
 * Has 17 characters, above the minimum of 10 that the password screen states.
 */
const PASSWORD = 'Harbour-Lights-24';
const VISITOR_STEP_TITLE = 'Is anyone without the app accompanying you?';

/**
 * The number is typed in local form and compared elsewhere in international form: 0412 345 678
 * becomes +61412345678, with the leading 0 replaced by +61. The last name is a parameter so that a
 * test can submit the same details again with one change.
 */
async function fillDetails(page: Page, lastName = 'Chen') {
  await page.getByTestId('details-first-name').fill('Riley', FORCE);
  await page.getByTestId('details-last-name').fill(lastName, FORCE);
  await page.getByTestId('phoneNumberInputField').fill('0412 345 678', FORCE);
  await button(page, 'Next').click(FORCE);
}

async function setPassword(page: Page) {
  await expect(page.getByText('Set your password')).toBeVisible();
  await page.getByTestId('password-input').fill(PASSWORD, FORCE);
  await expect(page.getByText('minimum 10 characters')).toBeVisible();
  await page.getByTestId('password-confirmation').fill(PASSWORD, FORCE);
  await button(page, 'Create account').click(FORCE);
}

/**
 * The title contains MOBILE, so finding it also shows that the typed number was converted to its
 * international form.
 */
const verificationTitle = (page: Page) => page.getByText(`We’ve sent you an SMS to ${MOBILE}`);

/**
 * The code is fetched at the moment of the call, so the verification title has to be on screen
 * first. Called earlier, it could look for a message that has not been sent.
 */
async function verifyWithTextedCode(page: Page, serverUrl: string) {
  await page
    .getByTestId('verify-code')
    .last()
    .fill(await lastSmsCode(serverUrl, MOBILE), FORCE);
  await button(page, 'Verify').click(FORCE);
}

test('a new individual signs up, verifies the number with the texted code and checks in', async ({
  openWithCamera,
  standIn,
}) => {
  // The code is read before the browser opens because openWithCamera takes it as the picture the
  // camera will show.
  const { qrCode } = await demoIndividualAndCode(standIn.control);
  const { page } = await openWithCamera({ qrText: qrCode });

  await openIndividualDetails(page);
  await fillDetails(page);
  await setPassword(page);
  await expect(verificationTitle(page)).toBeVisible();
  await expectAccessible(page, 'set-up: number verification');
  await verifyWithTextedCode(page, standIn.url);

  await expect(page.getByText("You're all set to check in using Veluna.")).toBeVisible();
  await expectAccessible(page, 'set-up: all set');
  await button(page, 'Ok').click(FORCE);

  // The scanner, with no privacy prompt: the new account has seen the current policy.
  await expect(page.getByText('Scan the QR code')).toBeVisible();
  await expect(page.getByText(VISITOR_STEP_TITLE)).toBeVisible();

  const accounts = await standIn.control.accounts();
  // Filtering, and not finding the first match, lets a duplicate account show up as a length of
  // two.
  const created = accounts.filter((account) => account.user.mobile?.value === MOBILE);
  expect(created).toHaveLength(1);
  const { user } = created[0];
  expect([user.firstName, user.lastName, user.email, user.mobile?.verified]).toEqual([
    'Riley',
    'Chen',
    null,
    true,
  ]);
  const checkIns = await standIn.control.checkIns();
  // Narrowed to the new user's id, so check-ins belonging to other accounts do not affect the
  // count.
  expect(checkIns.filter((checkIn) => checkIn.userId === user._id)).toHaveLength(1);
});

test('back from the verification, "Next" changes the new account and makes no second one', async ({
  page,
  standIn,
}) => {
  await openIndividualDetails(page);
  await fillDetails(page);
  await setPassword(page);
  await expect(verificationTitle(page)).toBeVisible();

  await button(page, 'Back').click(FORCE);
  await expect(page.getByText('Create your account')).toBeVisible();
  // Fills the same fields again, with a changed last name and the same number. The next screen
  // expected is the verification: setPassword is not called a second time, as the password step
  // does not come back.
  await fillDetails(page, 'Chen-Li');
  await expect(verificationTitle(page)).toBeVisible();

  const created = await standIn.control.requests({ method: 'POST', path: '/users' });
  // One POST in total, the creation before "Back"; a second creation would add another status to
  // the list.
  expect(created.map((request) => request.status)).toEqual([201]);
  const changes = await standIn.control.requests({ method: 'PUT', path: '/users' });
  // The change sends all three details, although only the last name differs from what was created.
  expect(changes.map((request) => [request.body, request.status])).toEqual([
    [{ firstName: 'Riley', lastName: 'Chen-Li', mobile: MOBILE }, 200],
  ]);
  const accounts = await standIn.control.accounts();
  const mine = accounts.filter((account) => account.user.mobile?.value === MOBILE);
  expect(mine.map((account) => account.user.lastName)).toEqual(['Chen-Li']);

  // The code texted at creation still verifies the changed account.
  await verifyWithTextedCode(page, standIn.url);
  await expect(page.getByText("You're all set to check in using Veluna.")).toBeVisible();
});
