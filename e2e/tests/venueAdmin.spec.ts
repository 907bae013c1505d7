/*
 * Takes one organisation through a single long scenario: add a venue, rename another, delete a
 * third. The steps share state, since each works on the business as the previous one left it, so
 * they cannot be reordered or run apart. After each outcome screen the business is read again
 * through serverBusiness and its venues compared, and only then does the test press on to the next
 * screen. Many locators end in last() to reach the newest of several matching elements in the
 * page.
 */
import { seedIds } from '../../devserver/seed';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { signInAsOrganisation } from '../support/organisation';
import { openRow } from '../support/settings';
import { button, FORCE } from '../support/signup';
import { openBusinessFromSettings } from '../support/businessAdmin';
import { VENUE_SCREEN_BODY } from '../support/scanLocationAdmin';
import {
  BUSINESS_SCREEN_BODY,
  fillNewVenue,
  fillScanLocation,
  serverBusiness,
} from '../support/venueAdmin';

// Venue administration in the dev-flavour web build, as the demo organisation (business
// "Harbour Lights Group" with "Harbour Lights Cafe" and "Harbour Lights Bakery"). What the
// stand-in server keeps is the assertion after each step.

const BUSINESS = 'Harbour Lights Group';
/**
 * Serves as the typed name, the expected stored name and the label of the venue's button on the
 * business screen.
 */
const PIER = 'Harbour Lights Pier';
const PIER_ADDRESS = {
  streetNo: '40',
  street: 'Wharf Road',
  suburb: 'Port Estoria',
  postCode: '6000',
};
/**
 * Differs from PIER_ADDRESS in the street number alone, 1 against 40, so a scan location that
 * wrongly took over the venue's address would still be noticed.
 */
const FRONT_DECK = {
  streetNo: '1',
  street: 'Wharf Road',
  suburb: 'Port Estoria',
  postCode: '6000',
};
const JETTY_BAR = { streetNo: '2', street: 'Jetty Lane', suburb: 'Port Estoria', postCode: '6001' };

test('an organisation adds a venue with three scan locations, edits a venue and deletes one', async ({
  page,
  standIn,
}) => {
  const { control } = standIn;
  await signInAsOrganisation(page);
  await openBusinessFromSettings(page, BUSINESS);

  // A new venue with three scan locations, the second at the venue's own address.
  await button(page, 'Add a venue').click(FORCE);
  await expect(page.getByTestId('venue-name').last()).toBeVisible();
  await expectAccessible(page, 'administration: new venue');
  await fillNewVenue(page, PIER, PIER_ADDRESS);
  await expect(page.getByText('Add a scan location name and address').last()).toBeVisible();
  await fillScanLocation(page, 'Front deck', FRONT_DECK);
  await button(page, 'Add another scan location').click(FORCE);
  // The heading changes from the first scan location to the further ones, so waiting for "another"
  // shows that the form for the second has replaced the first.
  await expect(page.getByText('Add another scan location name and address').last()).toBeVisible();
  await expectAccessible(page, 'administration: new venue scan location');
  // The text stands in place of an address object. The stored result is compared with PIER_ADDRESS
  // below, so the venue's address has to be copied to this location.
  await fillScanLocation(page, 'Boardwalk', 'same as venue');
  await button(page, 'Add another scan location').click(FORCE);
  await fillScanLocation(page, 'Jetty bar', JETTY_BAR);
  await button(page, 'Save locations').click(FORCE);
  // The server is read just once afterwards, so this wait has to come first; reading earlier could
  // miss the new venue.
  await expect(
    page.getByText('Venue created. Check your email for your Veluna pack').last(),
  ).toBeVisible();
  await expectAccessible(page, 'outcome: venue created');

  let venues = (await serverBusiness(control)).venues;
  // Picks out name and deleted, as the stored venues carry more fields, such as their ids and
  // addresses. The list is compared in order, with the new venue at the end.
  expect(venues.map(({ name, deleted }) => ({ name, deleted }))).toEqual([
    { name: 'Harbour Lights Cafe', deleted: false },
    { name: 'Harbour Lights Bakery', deleted: false },
    { name: PIER, deleted: false },
  ]);
  // The index is sound because the comparison above has just fixed the order: cafe 0, bakery 1,
  // pier 2.
  const pier = venues[2];
  expect(pier.address).toMatchObject(PIER_ADDRESS);
  // The number and order of the scan locations must match exactly, while objectContaining allows
  // an address to hold fields beyond the four typed.
  expect(pier.scanLocations.map(({ name, address }) => ({ name, address }))).toEqual([
    { name: 'Front deck', address: expect.objectContaining(FRONT_DECK) },
    { name: 'Boardwalk', address: expect.objectContaining(PIER_ADDRESS) },
    { name: 'Jetty bar', address: expect.objectContaining(JETTY_BAR) },
  ]);

  // "Got it" lands on the business screen, which lists the new venue.
  await button(page, 'Got it').click(FORCE);
  await expect(page.getByText(BUSINESS_SCREEN_BODY).last()).toBeVisible();
  await expect(page.getByRole('button', { name: PIER }).last()).toBeVisible();

  // The cafe renamed, its address kept.
  await openRow(page, 'Harbour Lights Cafe');
  await expect(page.getByText(VENUE_SCREEN_BODY).last()).toBeVisible();
  await expectAccessible(page, 'administration: venue');
  await button(page, 'Edit venue details').click(FORCE);
  await expect(page.getByTestId('venue-name').last()).toHaveValue('Harbour Lights Cafe');
  // Only the name is filled in. The address checked below must therefore come through the save
  // unchanged.
  await page.getByTestId('venue-name').last().fill('Cafe on the Quay', FORCE);
  await expectAccessible(page, 'administration: edit venue');
  await button(page, 'Save').click(FORCE);
  await expect(page.getByText('Changes saved').last()).toBeVisible();
  venues = (await serverBusiness(control)).venues;
  // Looked up by id because the name is what has just changed; a search for the old name would
  // find nothing.
  const cafe = venues.find((venue) => venue._id === seedIds.venueOne);
  expect(cafe).toMatchObject({
    name: 'Cafe on the Quay',
    address: { streetNo: '12', street: 'Quay Street' },
  });
  await button(page, 'Done').click(FORCE);
  await expect(page.getByRole('heading', { name: 'Cafe on the Quay' }).last()).toBeVisible();

  // The bakery deleted after the question, from its own screen.
  await page.getByRole('button', { name: 'Back' }).last().click(FORCE);
  await expect(page.getByText(BUSINESS_SCREEN_BODY).last()).toBeVisible();
  await openRow(page, 'Harbour Lights Bakery');
  await button(page, 'Edit venue details').click(FORCE);
  // This opens a question and deletes nothing by itself; the test confirms with "Yes" before it
  // expects the outcome.
  await button(page, 'Delete venue').click(FORCE);
  await expect(
    page.getByText('Do you wish to delete the venue Harbour Lights Bakery?').last(),
  ).toBeVisible();
  await expectAccessible(page, 'confirmation: delete venue');
  await button(page, 'Yes').click(FORCE);
  await expect(page.getByText('Harbour Lights Bakery deleted').last()).toBeVisible();
  await expectAccessible(page, 'outcome: venue deleted');
  venues = (await serverBusiness(control)).venues;
  // A deleted venue stays in the server's list, in its old position, with deleted set to true. The
  // list therefore still has three entries, and the length alone would not show the deletion.
  expect(venues.map(({ name, deleted }) => ({ name, deleted }))).toEqual([
    { name: 'Cafe on the Quay', deleted: false },
    { name: 'Harbour Lights Bakery', deleted: true },
    { name: PIER, deleted: false },
  ]);
  await button(page, 'Done').click(FORCE);
  await expect(page.getByText(BUSINESS_SCREEN_BODY).last()).toBeVisible();
  // Without last(), this counts matching buttons across the whole page. It runs after the business
  // screen is visible, as an unfinished page would also have none.
  await expect(page.getByRole('button', { name: 'Harbour Lights Bakery' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: PIER }).last()).toBeVisible();
});
