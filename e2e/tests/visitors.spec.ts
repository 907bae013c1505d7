/*
 * Adds visitors to a check-in in three ways: ticking saved ones, typing new ones without keeping
 * them, and typing one that is also saved. Each test begins with checkInAtCafe, which leaves the
 * page on the first visitor step with the user's own check-in made. The "+1" or "+2" on the
 * outcome screen is the signal that the server can be read. recordCalls then gives what the app
 * sent, and recordedVisitors gives what the server made of it, so a fault can be placed on one
 * side or the other.
 */
import type { Page } from '@playwright/test';

import type { ControlClient } from '../../devserver/controlClient';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { demoIndividualAndCode, seedSignedIn } from '../support/individual';

// Accompanying visitors after a check-in, in the dev-flavour web build: the demo individual
// (saved visitors Jordan Taylor and Casey Nguyen) scans the demo café's first code with the fake
// camera, then adds visitors. What the stand-in server recorded is the assertion.

const VISITOR_STEP_TITLE = 'Is anyone without the app accompanying you?';
/**
 * Saved numbers contain spaces and are expected back exactly so, while numbers typed during a test
 * are expected without spaces, as in +61412345678.
 */
const JORDAN = { firstName: 'Jordan', lastName: 'Taylor', mobile: '+61 400 000 101' };
const CASEY = { firstName: 'Casey', lastName: 'Nguyen', mobile: '+61 400 000 102' };

/** Signs in, checks in at the café with the camera, and waits for the first visitor step. */
async function checkInAtCafe(
  openWithCamera: (camera: { qrText: string }) => Promise<{ page: Page }>,
  control: ControlClient,
) {
  // The order matters: the QR code is needed to open the browser with its camera, and the session
  // is seeded before the page is loaded so that the app starts signed in.
  const { userId, qrCode } = await demoIndividualAndCode(control);
  const { page } = await openWithCamera({ qrText: qrCode });
  await seedSignedIn(page, control, userId);
  await page.goto('/');
  await expect(page.getByText(VISITOR_STEP_TITLE)).toBeVisible();
  return { page, userId, qrCode };
}

/** Fills the fields of the add-visitor screen on top (covered screens stay in the page, last). */
async function typeVisitor(page: Page, first: string, last: string, phone: string) {
  await page.getByPlaceholder('First Name').last().fill(first);
  await page.getByPlaceholder('Last Name').last().fill(last);
  await page.getByTestId('phoneNumberInputField').last().fill(phone);
}

/** The visitors the server recorded, each with whether it sits at the user's own check-in. */
async function recordedVisitors(control: ControlClient, userId: string) {
  const recorded = (await control.checkIns()).filter((checkIn) => checkIn.userId === userId);
  const own = recorded.filter((checkIn) => checkIn.visitor === null);
  // Guards the use of own[0] below. With no own check-in there would be nothing to compare the
  // visitors with, and with two the choice between them would be arbitrary.
  expect(own).toHaveLength(1);
  // Spreads the visitor's details into the result and adds one flag, which is true only if venue
  // and scan location both match the user's own check-in and the visitor's is not a business one.
  // A test can then compare details and place in one toEqual.
  return recorded
    .filter((checkIn) => checkIn.visitor !== null)
    .map((checkIn) => ({
      ...checkIn.visitor,
      atOwnCheckIn:
        checkIn.venue._id === own[0].venue._id &&
        checkIn.scanLocationId === own[0].scanLocationId &&
        !checkIn.businessCheckin,
    }));
}

async function recordCalls(control: ControlClient) {
  return control.requests({ method: 'POST', path: '/venues/record-visitor' });
}

test('checking in with two saved visitors ticked records both in one call', async ({
  openWithCamera,
  standIn,
}) => {
  const { page, qrCode, userId } = await checkInAtCafe(openWithCamera, standIn.control);
  await expectAccessible(page, 'visitor step: accompanying visitors');
  // Ticked in the other order; the call lists them in the saved visitors' order.
  await page.getByRole('checkbox', { name: 'Casey Nguyen' }).click();
  await page.getByRole('checkbox', { name: 'Jordan Taylor' }).click();
  await expectAccessible(page, 'visitor step: two saved visitors ticked');
  await page.getByRole('button', { name: 'Check in' }).click();

  // "+2" counts the two visitors and not the user. Waiting for it matters because the recorded
  // calls are read once, without retrying.
  await expect(page.getByText('+2')).toBeVisible();
  await expectAccessible(page, 'outcome: check-in with visitors');
  const calls = await recordCalls(standIn.control);
  expect(calls).toHaveLength(1);
  expect(calls[0].status).toBe(200);
  // The check-in's own QR code is sent again with the visitors, which ties them to the same place.
  // The array is compared in order, so Jordan comes first although Casey was ticked first.
  expect(calls[0].body).toEqual({ qrCode, businessCheckin: false, visitors: [JORDAN, CASEY] });
  expect(await recordedVisitors(standIn.control, userId)).toEqual([
    { ...JORDAN, atOwnCheckIn: true },
    { ...CASEY, atOwnCheckIn: true },
  ]);
});

test('two visitors typed in and "Skip" are recorded in one call, without local ids', async ({
  openWithCamera,
  standIn,
}) => {
  const { page, qrCode, userId } = await checkInAtCafe(openWithCamera, standIn.control);
  await page.getByRole('button', { name: 'Add a visitor' }).click();
  await typeVisitor(page, 'Ann', 'Kim', '0412 345 678');
  await expectAccessible(page, 'visitor step: add a visitor');
  // Opens a further form while keeping the first visitor; typeVisitor then fills the last matching
  // fields, which belong to the new form.
  await page.getByRole('button', { name: 'Add another' }).click();
  await typeVisitor(page, 'Bo', 'Diaz', '0412 345 679');
  await page.getByRole('button', { name: 'Check in' }).click();
  await expect(page.getByText('Save Visitor Details')).toBeVisible();
  await expectAccessible(page, 'visitor step: save visitor details');
  await page.getByRole('button', { name: 'Skip' }).click();

  await expect(page.getByText('+2')).toBeVisible();
  const calls = await recordCalls(standIn.control);
  expect(calls).toHaveLength(1);
  expect(calls[0].status).toBe(200);
  // toEqual rejects additional properties, so a visitor sent with an id would fail. The typed 0412
  // 345 678 arrives as +61412345678.
  expect(calls[0].body).toEqual({
    qrCode,
    businessCheckin: false,
    visitors: [
      { firstName: 'Ann', lastName: 'Kim', mobile: '+61412345678' },
      { firstName: 'Bo', lastName: 'Diaz', mobile: '+61412345679' },
    ],
  });
  // "Skip" leaves the visitors unsaved, so no call to the contacts path is expected, whatever its
  // method.
  expect(await standIn.control.requests({ path: '/users/contact' })).toHaveLength(0);
  // Compares first names in the order typed, which also fixes the number of visitors recorded at
  // two.
  expect((await recordedVisitors(standIn.control, userId)).map((v) => v.firstName)).toEqual([
    'Ann',
    'Bo',
  ]);
});

test('a visitor typed in and saved with "Save Details" joins the saved visitors', async ({
  openWithCamera,
  standIn,
}) => {
  const { page, qrCode, userId } = await checkInAtCafe(openWithCamera, standIn.control);
  await page.getByRole('button', { name: 'Add a visitor' }).click();
  await typeVisitor(page, 'Ann', 'Kim', '0412 345 678');
  await page.getByRole('button', { name: 'Check in' }).click();
  // Ticking chooses which of the typed visitors "Save Details" keeps.
  await page.getByRole('checkbox', { name: 'Ann Kim' }).click();
  await page.getByRole('button', { name: 'Save Details' }).click();
  await expect(page.getByText('Visitor Details Saved')).toBeVisible();
  await expectAccessible(page, 'visitor step: visitor details saved');
  await page.getByRole('button', { name: 'Complete check in' }).click();
  await expect(page.getByText('+1')).toBeVisible();

  const saves = await standIn.control.requests({ method: 'POST', path: '/users/contact' });
  // One save, carrying the same three fields as the visitor in the check-in call.
  expect(saves.map((save) => [save.status, save.body])).toEqual([
    [200, { firstName: 'Ann', lastName: 'Kim', mobile: '+61412345678' }],
  ]);
  const account = (await standIn.control.accounts()).find((a) => a.user._id === userId);
  // The new contact joins at the end, after the two that were saved before. An order change or a
  // replaced contact would fail this comparison.
  expect(account?.user.contacts.map((c) => `${c.firstName} ${c.lastName}`)).toEqual([
    'Jordan Taylor',
    'Casey Nguyen',
    'Ann Kim',
  ]);
  const calls = await recordCalls(standIn.control);
  // Only Ann is sent, although the account now has three saved visitors: Jordan and Casey were
  // never ticked in this test. The list has one entry, so saving the details does not cause a
  // second record call.
  expect(calls.map((call) => call.body)).toEqual([
    {
      qrCode,
      businessCheckin: false,
      visitors: [{ firstName: 'Ann', lastName: 'Kim', mobile: '+61412345678' }],
    },
  ]);
});
