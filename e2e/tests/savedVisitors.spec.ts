import type { Page } from '@playwright/test';

import type { ControlClient } from '../../devserver/controlClient';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { openRow, openSettings, signedInAtHome } from '../support/settings';
import { button, FORCE } from '../support/signup';

// The saved-visitor screens, reached through the settings menu of the dev-flavour web build,
// signed in as the demo individual (saved visitors Jordan Taylor and Casey Nguyen). The list the
// stand-in server keeps is the assertion.

const JORDAN = { firstName: 'Jordan', lastName: 'Taylor', mobile: '+61 400 000 101' };
const CASEY = { firstName: 'Casey', lastName: 'Nguyen', mobile: '+61 400 000 102' };
const LIST_TITLE = 'Saved visitors';

/** The saved visitors the server keeps for the user, in its order, without their ids. */
async function serverVisitors(control: ControlClient, userId: string) {
  const account = (await control.accounts()).find((entry) => entry.user._id === userId);
  return account?.user.contacts.map(({ firstName, lastName, mobile }) => ({
    firstName,
    lastName,
    mobile: mobile.value,
  }));
}

/** Waits until the list is the screen on top again. */
async function backOnList(page: Page) {
  await expect(page.getByRole('heading', { name: LIST_TITLE }).last()).toBeVisible();
  await expect(button(page, 'Add a new visitor')).toBeVisible();
}

/** The list, from the home through the settings menu. */
async function openVisitorList(page: Page) {
  await openSettings(page);
  await openRow(page, 'Saved visitor list');
  await backOnList(page);
}

/** Ann Kim's names and number, typed on the add screen. */
async function typeAnnKim(page: Page) {
  await page.getByPlaceholder('First name').last().fill('Ann', FORCE);
  await page.getByPlaceholder('Last name').last().fill('Kim', FORCE);
  await page.getByTestId('phoneNumberInputField').last().fill('0412 345 678', FORCE);
}

test('a saved visitor is added, edited and deleted from the settings', async ({
  openWithCamera,
  standIn,
}) => {
  const { control } = standIn;
  const { page, userId } = await signedInAtHome(openWithCamera, control);
  await openVisitorList(page);
  await expect(page.getByText('Jordan Taylor', { exact: true })).toBeVisible();
  await expect(page.getByText('Casey Nguyen', { exact: true })).toBeVisible();
  await expectAccessible(page, 'settings: saved visitors');

  // Add.
  await button(page, 'Add a new visitor').click(FORCE);
  await expect(page.getByText('Add visitor details')).toBeVisible();
  await expectAccessible(page, 'settings: add visitor details');
  await typeAnnKim(page);
  await button(page, 'Save visitor').click(FORCE);

  await expect(page.getByText('Visitor details saved')).toBeVisible();
  await expectAccessible(page, 'outcome: visitor details saved');
  // The server keeps Australian numbers in its spaced form.
  const ann = { firstName: 'Ann', lastName: 'Kim', mobile: '+61 412 345 678' };
  expect(await serverVisitors(control, userId)).toEqual([JORDAN, CASEY, ann]);
  await button(page, 'Done').click(FORCE);
  await backOnList(page);

  // Edit: a new last name; the untouched first name and number are sent as they were.
  await openRow(page, 'Ann Kim');
  await expect(page.getByText('Edit visitor details')).toBeVisible();
  await expect(page.getByPlaceholder('First name').last()).toHaveValue('Ann');
  await expectAccessible(page, 'settings: edit visitor details');
  await page.getByPlaceholder('Last name').last().fill('Lee', FORCE);
  await button(page, 'Save').click(FORCE);

  await expect(page.getByText('Changes saved')).toBeVisible();
  const annLee = { ...ann, lastName: 'Lee' };
  expect(await serverVisitors(control, userId)).toEqual([JORDAN, CASEY, annLee]);
  const changeCalls = (await control.requests())
    // The browser asks before each call (CORS); those questions are not the app's calls.
    .filter((call) => call.method !== 'OPTIONS' && call.path.startsWith('/users/contact'))
    .map((call) => [call.method, call.status]);
  expect(changeCalls).toEqual([
    ['POST', 200],
    ['DELETE', 200],
    ['POST', 200],
  ]);
  await button(page, 'Done').click(FORCE);
  await backOnList(page);
  await expect(page.getByText('Ann Kim', { exact: true })).toHaveCount(0);

  // Delete.
  await openRow(page, 'Ann Lee');
  await button(page, 'Delete visitor').click(FORCE);

  await expect(page.getByText('Ann Lee deleted')).toBeVisible();
  await expectAccessible(page, 'outcome: visitor deleted');
  expect(await serverVisitors(control, userId)).toEqual([JORDAN, CASEY]);
  await button(page, 'Done').click(FORCE);
  await backOnList(page);
  await expect(page.getByText('Ann Lee', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Jordan Taylor', { exact: true })).toBeVisible();
});

test('a visitor the server took is saved once, though the reload after it failed', async ({
  openWithCamera,
  standIn,
}) => {
  const { control } = standIn;
  const { page, userId } = await signedInAtHome(openWithCamera, control);
  await openVisitorList(page);
  await button(page, 'Add a new visitor').click(FORCE);
  await typeAnnKim(page);
  await control.clearRequests();
  await control.override({
    method: 'GET',
    path: '/users/session',
    status: 404,
    body: { message: 'Your details could not be loaded' },
  });

  await button(page, 'Save visitor').click(FORCE);
  await expect(page.getByText('Your details could not be loaded')).toBeVisible();
  await expectAccessible(page, 'settings: add visitor, reload failed');
  await button(page, 'Save visitor').click(FORCE);

  await expect(page.getByText('Visitor details saved')).toBeVisible();
  const ann = { firstName: 'Ann', lastName: 'Kim', mobile: '+61 412 345 678' };
  expect(await serverVisitors(control, userId)).toEqual([JORDAN, CASEY, ann]);
  const calls = (await control.requests())
    .filter((call) => call.method !== 'OPTIONS')
    .filter((call) => call.path === '/users/contact' || call.path === '/users/session')
    .map((call) => [call.method, call.path, call.status]);
  expect(calls).toEqual([
    ['POST', '/users/contact', 200],
    ['GET', '/users/session', 404],
    ['GET', '/users/session', 200],
  ]);
  await button(page, 'Done').click(FORCE);
  await backOnList(page);
  await expect(page.getByText('Ann Kim', { exact: true })).toHaveCount(1);
});
