import { seedIds } from '../../devserver/seed';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { demoIndividualAndCode, seedSignedIn } from '../support/individual';
import { signInAsOrganisation } from '../support/organisation';
import {
  fillNewScanLocation,
  openVenueSettings,
  serverScanLocations,
  VENUE_SCREEN_BODY,
} from '../support/scanLocationAdmin';
import { openRow } from '../support/settings';
import { readShownCode, shownQrCode } from '../support/shownQrCode';
import { button, FORCE } from '../support/signup';

// Scan-location administration in the dev-flavour web build, as the demo organisation (business
// "Harbour Lights Group", venue "Harbour Lights Cafe" at 12 Quay Street with three scan
// locations). What the stand-in server keeps is the assertion.

const PLACE = 'Garden bar';
const ADDRESS = { streetNo: '14', street: 'Quay Street', suburb: 'Port Estoria', postCode: '6000' };
const SEED_PLACES = ['Front counter', 'Courtyard', 'Upstairs dining'];
const VISITOR_STEP_TITLE = 'Is anyone without the app accompanying you?';

test('an organisation adds a scan location to a venue, shows its code for a check-in, and deletes it', async ({
  page,
  standIn,
  openWithCamera,
}) => {
  const { control } = standIn;
  await signInAsOrganisation(page);
  await openVenueSettings(page, 'Harbour Lights Group', 'Harbour Lights Cafe');

  // Added with its own address.
  await button(page, 'Add a scan location').click(FORCE);
  await fillNewScanLocation(page, PLACE, ADDRESS);
  await button(page, 'Save scan location').click(FORCE);
  await expect(page.getByText('Scan location added').last()).toBeVisible();
  await expectAccessible(page, 'outcome: scan location added');

  const places = await serverScanLocations(control, seedIds.venueOne);
  expect(places.map(({ name, deleted }) => ({ name, deleted }))).toEqual(
    [...SEED_PLACES, PLACE].map((name) => ({ name, deleted: false })),
  );
  const added = places[3];
  expect(added.address).toMatchObject(ADDRESS);

  // Back on the venue screen, which lists it last, and on to its code.
  await button(page, 'Done').click(FORCE);
  await expect(page.getByText(VENUE_SCREEN_BODY).last()).toBeVisible();
  await openRow(page, PLACE);
  const code = shownQrCode(page, PLACE).last();
  await expect(code).toBeVisible();
  await expectAccessible(page, 'administration: scan location');
  const shown = await readShownCode(page, code);
  expect(shown).toEqual({ text: added.qrCode, ecLevel: 'L' });

  // A visitor's phone scans what the screen shows and checks in at the new scan location.
  const { userId } = await demoIndividualAndCode(control);
  const { page: phone } = await openWithCamera({ qrText: shown!.text });
  await seedSignedIn(phone, control, userId);
  await phone.goto('/');
  await expect(phone.getByText(VISITOR_STEP_TITLE)).toBeVisible();
  const checkIns = (await control.checkIns()).filter((checkIn) => checkIn.userId === userId);
  expect(checkIns).toMatchObject([
    { venue: { _id: seedIds.venueOne }, scanLocationId: added._id, visitor: null },
  ]);

  // Deleted after the question; the venue screen drops it.
  await button(page, 'Delete scan location').click(FORCE);
  await expect(page.getByText(`Do you wish to delete the scan location ${PLACE}?`)).toBeVisible();
  await expectAccessible(page, 'confirmation: delete scan location');
  await button(page, 'Yes').click(FORCE);
  await expect(page.getByText(`${PLACE} deleted`).last()).toBeVisible();
  await button(page, 'Done').click(FORCE);
  await expect(page.getByText(VENUE_SCREEN_BODY).last()).toBeVisible();
  await expect(page.getByText(PLACE, { exact: true })).toHaveCount(0);

  const after = await serverScanLocations(control, seedIds.venueOne);
  expect(after.map(({ _id, deleted }) => ({ _id, deleted }))).toEqual([
    ...places.slice(0, 3).map(({ _id }) => ({ _id, deleted: false })),
    { _id: added._id, deleted: true },
  ]);
});

test('an unreadable answer to an addition the server never took shows no "Scan location added"', async ({
  page,
  standIn,
}) => {
  const { control } = standIn;
  await signInAsOrganisation(page);
  await openVenueSettings(page, 'Harbour Lights Group', 'Harbour Lights Cafe');
  await button(page, 'Add a scan location').click(FORCE);
  await fillNewScanLocation(page, PLACE, ADDRESS);
  // As a proxy or captive portal answers: success, with plain text, and nothing reaches the server.
  await control.override({
    method: 'POST',
    path: '/businesses/venue/scan-location',
    status: 200,
    text: 'OK',
  });
  await control.clearRequests();

  await button(page, 'Save scan location').click(FORCE);
  await expect(
    page.getByText(/^ ?It appears you are attempting to access the service from a Non Australian/),
  ).toBeVisible();
  await expect(page.getByText('Scan location added')).toHaveCount(0);
  await expectAccessible(page, 'administration: scan location not added');
  const fetched = (await control.requests({ method: 'GET', path: '/users/session' })).length;
  expect(fetched).toBe(1);
  const places = await serverScanLocations(control, seedIds.venueOne);
  expect(places.map(({ name }) => name)).toEqual(SEED_PLACES);

  // The screen stayed with what was typed: another press adds it.
  await button(page, 'Save scan location').click(FORCE);
  await expect(page.getByText('Scan location added').last()).toBeVisible();
  const after = await serverScanLocations(control, seedIds.venueOne);
  expect(after.map(({ name }) => name)).toEqual([...SEED_PLACES, PLACE]);
});
