/*
 * Walks an owner through the sign-up screens and then compares the server's accounts and logged
 * requests with what was typed. The step helpers have to run in screen order, because each one
 * starts on the screen the previous one opened; registerUpToAnotherVenueQuestion chains them and
 * stops at the question, whose answer its callers choose. MOBILE ties a sign-up together, since
 * both the texted code and the owner's record are looked up by it. One test reuses the business
 * and venue helpers for an account that already exists.
 */
import type { Page } from '@playwright/test';

import type { AccountRecord, ControlClient } from '../../devserver/controlClient';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { demoIndividualAndCode, seedSignedIn } from '../support/individual';
import { signInAsOrganisation } from '../support/organisation';
import { openRow, openSettings } from '../support/settings';
import { readShownCode, shownQrCode } from '../support/shownQrCode';
import { button, FORCE, lastSmsCode, openDetails } from '../support/signup';

// An organisation registers itself in the dev-flavour web build against the stand-in server,
// whose records are the assertion: the owner's account and texted code, the business, its venues
// with their scan locations, the optional secondary contact, and the QR home showing a code that
// an individual's camera then checks in with.

const MOBILE = '+61413555018';
const EMAIL = 'sam.okafor@example.com';
const PASSWORD = 'Corner-Store-2024';
const ANOTHER_VENUE_QUESTION = 'Do you wish to add another venue?';
const CHECK_EMAIL_TITLE = 'Business registered. Check your email for your Veluna pack';
const VISITOR_STEP_TITLE = 'Is anyone without the app accompanying you?';

/**
 * Holds the values as they are typed into the venue and location forms, which is why the number
 * and postcode are strings. addressOf translates them into the server's field names.
 */
interface Address {
  number: string;
  street: string;
  suburb: string;
  postcode: string;
}

const CORNER_STORE: Address = {
  number: '12',
  street: 'Wharf Street',
  suburb: 'Spring Hill',
  postcode: '4000',
};
const GARDEN_BAR: Address = {
  number: '14',
  street: 'Wharf Lane',
  suburb: 'Spring Hill',
  postcode: '4000',
};
const ANNEX: Address = { number: '3', street: 'Boundary Road', suburb: 'Bardon', postcode: '4065' };

/**
 * Ends with the click on "Verify" and does not wait for the result; the heading check at the start
 * of registerBusiness does that.
 */
async function createOwnerAccount(page: Page, serverUrl: string) {
  await openDetails(page, 'Business');
  await page.getByTestId('details-first-name').fill('Sam', FORCE);
  await page.getByTestId('details-last-name').fill('Okafor', FORCE);
  // Typed in local form, while MOBILE is the same number in international form: the leading 0
  // gives way to +61 and the spaces go. The SMS message, the code lookup and the account record
  // are all expected to use the international form.
  await page.getByTestId('phoneNumberInputField').fill('0413 555 018', FORCE);
  await page.getByTestId('details-email').fill(EMAIL, FORCE);
  await button(page, 'Next').click(FORCE);

  // Screens already passed can stay in the document beneath the current one, so last() picks the
  // newest match here and in the later steps.
  await expect(page.getByText('Set your password').last()).toBeVisible();
  await expectAccessible(page, 'set-up: password');
  await page.getByTestId('password-input').fill(PASSWORD, FORCE);
  await page.getByTestId('password-confirmation').fill(PASSWORD, FORCE);
  await button(page, 'Create account').click(FORCE);

  // This wait has to come before the code is fetched: lastSmsCode is evaluated once, as the
  // argument of fill, so the message must have been sent by then.
  await expect(page.getByText(`We’ve sent you an SMS to ${MOBILE}`).last()).toBeVisible();
  await page
    .getByTestId('verify-code')
    .last()
    .fill(await lastSmsCode(serverUrl, MOBILE), FORCE);
  await button(page, 'Verify').click(FORCE);
}

/**
 * Waits for its own heading first, so it can follow either the code check of a new account or
 * "Register a new business" in the settings.
 */
async function registerBusiness(page: Page) {
  await expect(page.getByText('Register your business or organisation').last()).toBeVisible();
  await expectAccessible(page, 'set-up: business registration');
  await page.getByTestId('business-name').fill('Okafor Corner Store', FORCE);
  // The industry wheel in its bottom sheet: a tap on a row turns the wheel to it.
  await page.getByTestId('business-industry-type').click(FORCE);
  await page.getByRole('option', { name: 'Retail' }).click(FORCE);
  const backdrop = page.getByTestId('business-industry-type-picker-backdrop');
  // The sheet has to be in view before it is checked and then closed by a click on its backdrop.
  // "Retail" is an option inside the sheet but a button on the form, so finding the button
  // afterwards shows that the choice reached the form.
  await expect(backdrop).toBeInViewport();
  await expectAccessible(page, 'pop-up: industry picker');
  await backdrop.click(FORCE);
  await expect(page.getByRole('button', { name: 'Retail' })).toBeVisible();
  await button(page, 'Next').click(FORCE);
}

/**
 * Presses "Next" itself and so leaves the page on the way to the scan location screen, unlike
 * fillLocation, which leaves the choice of button to its caller.
 */
async function fillVenue(page: Page, name: string, address: Address) {
  await page.getByTestId('venue-name').last().fill(name, FORCE);
  await page.getByTestId('venue-street-number').last().fill(address.number, FORCE);
  await page.getByTestId('venue-street-address').last().fill(address.street, FORCE);
  await page.getByTestId('venue-suburb').last().fill(address.suburb, FORCE);
  await page.getByTestId('venue-postcode').last().fill(address.postcode, FORCE);
  await button(page, 'Next').click(FORCE);
}

/**
 * Only fills the form. The caller then presses "Add another scan location" or "Save locations", or
 * goes back, as one test does.
 */
async function fillLocation(page: Page, name: string, address: Address | 'same as venue') {
  await page.getByTestId('location-name').last().fill(name, FORCE);
  // With the box ticked the address fields are left alone, and the server is expected to store the
  // venue's address for the location.
  if (address === 'same as venue') {
    await page.getByText('Same as Venue address').last().click(FORCE);
    return;
  }
  await page.getByTestId('location-number').last().fill(address.number, FORCE);
  await page.getByTestId('location-street').last().fill(address.street, FORCE);
  await page.getByTestId('location-suburb').last().fill(address.suburb, FORCE);
  await page.getByTestId('location-postcode').last().fill(address.postcode, FORCE);
}

/** A new owner with a business whose one venue has two scan locations, up to the question. */
async function registerUpToAnotherVenueQuestion(page: Page, serverUrl: string) {
  await createOwnerAccount(page, serverUrl);
  await registerBusiness(page);

  await expect(page.getByText('Register your first venue').last()).toBeVisible();
  await expectAccessible(page, 'set-up: first venue');
  await fillVenue(page, 'Corner Store', CORNER_STORE);
  await expect(page.getByText('Add a scan location name and address').last()).toBeVisible();
  await expectAccessible(page, 'set-up: scan location');
  await fillLocation(page, 'Front counter', 'same as venue');
  await button(page, 'Add another scan location').click(FORCE);
  // "Add another" in place of "Add a" shows that the second location's screen has opened. Without
  // this wait, last() could still find the first location's fields and type "Garden bar" over
  // "Front counter".
  await expect(page.getByText('Add another scan location name and address').last()).toBeVisible();
  // A separate address, so that one venue covers both ways of giving it: "Front counter" takes the
  // venue's Wharf Street, "Garden bar" has Wharf Lane.
  await fillLocation(page, 'Garden bar', GARDEN_BAR);
  await button(page, 'Save locations').click(FORCE);
  await expect(page.getByText(ANOTHER_VENUE_QUESTION).last()).toBeVisible();
  await expectAccessible(page, 'set-up: another venue question');
}

/**
 * Reads the accounts afresh at each call and does not wait, so call it only after a screen that
 * shows the saving is over. It throws when no account has the number, which spares callers a check
 * for undefined.
 */
async function ownerRecord(control: ControlClient): Promise<AccountRecord> {
  const owner = (await control.accounts()).find((account) => account.user.mobile?.value === MOBILE);
  if (!owner) throw new Error('The stand-in server has no account for the new owner');
  return owner;
}

/**
 * Renames number to streetNo and postcode to postCode. ANNEX, for example, becomes streetNo '3',
 * street 'Boundary Road', suburb 'Bardon' and postCode '4065'.
 */
const addressOf = ({ number, street, suburb, postcode }: Address) => ({
  streetNo: number,
  street,
  suburb,
  postCode: postcode,
});

test('a new organisation registers a business with two venues and checks a visitor in with its first code', async ({
  page,
  openWithCamera,
  standIn,
}) => {
  await registerUpToAnotherVenueQuestion(page, standIn.url);
  await button(page, 'Yes').click(FORCE);
  await expect(page.getByText('Register another venue').last()).toBeVisible();
  await fillVenue(page, 'Corner Store Annex', ANNEX);
  await fillLocation(page, 'Annex door', 'same as venue');
  await button(page, 'Save locations').click(FORCE);
  // The first question stays below the second venue's screens until the saved venue replaces
  // the whole stack with a new question.
  await expect(page.getByRole('button', { name: 'Save locations' })).toHaveCount(0);
  await button(page, 'No').click(FORCE);

  await expect(page.getByText(CHECK_EMAIL_TITLE).last()).toBeVisible();
  await expectAccessible(page, 'set-up: pack e-mailed');
  await button(page, 'Got it').click(FORCE);
  await expect(button(page, "Let's go")).toBeVisible();
  await expectAccessible(page, 'set-up: ready to go');
  await button(page, "Let's go").click(FORCE);
  await expect(page.getByTestId('qr-page')).toBeVisible();
  await expectAccessible(page, 'organisation QR home after set-up');
  await expect(page.getByTestId('scan-location-name')).toHaveText('Front counter');

  const { user, businesses } = await ownerRecord(standIn.control);
  expect([user.firstName, user.lastName, user.email?.value, user.mobile?.verified]).toEqual([
    'Sam',
    'Okafor',
    EMAIL,
    true,
  ]);
  expect(businesses.primaryBusinesses).toHaveLength(1);
  const [business] = businesses.primaryBusinesses;
  expect([business.name, business.industry]).toEqual(['Okafor Corner Store', 'Retail']);
  // Each venue is reduced to the parts that were typed. objectContaining lets a stored venue
  // address carry further fields, while the four from addressOf must match. The streets of "Front
  // counter" and "Annex door" were never typed for those locations, so they prove that the ticked
  // box took over the venue's address.
  expect(
    business.venues.map((venue) => ({
      name: venue.name,
      address: venue.address,
      places: venue.scanLocations.map((place) => [place.name, place.address?.street]),
    })),
  ).toEqual([
    {
      name: 'Corner Store',
      address: expect.objectContaining(addressOf(CORNER_STORE)),
      places: [
        ['Front counter', CORNER_STORE.street],
        ['Garden bar', GARDEN_BAR.street],
      ],
    },
    {
      name: 'Corner Store Annex',
      address: expect.objectContaining(addressOf(ANNEX)),
      places: [['Annex door', ANNEX.street]],
    },
  ]);
  // The log is asked by method alone because the pack's path ends in the business id; the prefix
  // then picks out the pack requests. One is expected for the business, although it has two
  // venues.
  const packs = await standIn.control.requests({ method: 'PUT' });
  expect(packs.filter((entry) => entry.path.startsWith('/businesses/kiv-pack/'))).toHaveLength(1);

  // The code on the screen is the first scan location's, and the server takes it at check-in.
  const frontCounter = business.venues[0].scanLocations[0];
  const shown = await readShownCode(page, shownQrCode(page, 'Front counter'));
  expect(shown?.text).toBe(frontCounter.qrCode);

  const { userId } = await demoIndividualAndCode(standIn.control);
  // A second page whose camera sees the text just read from the organisation's screen. The
  // fallback only satisfies the type, since the expect above has already failed if nothing was
  // read.
  const visitor = await openWithCamera({ qrText: shown?.text ?? '' });
  // The signed-in state is planted before the first navigation, so the app starts as the
  // individual.
  await seedSignedIn(visitor.page, standIn.control, userId);
  await visitor.page.goto('/');
  await expect(visitor.page.getByText(VISITOR_STEP_TITLE)).toBeVisible();
  const checkIns = await standIn.control.checkIns();
  // Exactly one check-in may exist, and it must name the scan location itself, not merely its
  // venue.
  expect(checkIns.map((checkIn) => [checkIn.userId, checkIn.scanLocationId])).toEqual([
    [userId, frontCounter._id],
  ]);
});

test('a box ticked on a scan location left by its back arrow: the next one starts unticked and sends its own address', async ({
  page,
  standIn,
}) => {
  // The same screens, for a further business of the signed-in demo organisation.
  await signInAsOrganisation(page);
  await openSettings(page);
  await openRow(page, 'Business, venue and location information');
  await button(page, 'Register a new business').click(FORCE);
  await registerBusiness(page);
  await fillVenue(page, 'Corner Store', CORNER_STORE);
  // The locator is looked up again at each use: first it finds the box about to be ticked, and
  // after "Next" the box on the newly opened screen.
  const sameAsVenue = page.getByRole('checkbox', { name: 'Same as Venue address' }).last();
  await fillLocation(page, 'Front counter', 'same as venue');
  await expect(sameAsVenue).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Back' }).last().click(FORCE);
  // The left screen must be gone before "Next" opens a new one; otherwise the checks that follow
  // could pass or fail on the old form.
  await expect(page.getByText('Add a scan location name and address')).toHaveCount(0);

  await button(page, 'Next').click(FORCE);
  await expect(page.getByText('Add a scan location name and address').last()).toBeVisible();
  await expect(sameAsVenue).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('location-number').last()).toHaveAttribute(
    'placeholder',
    'Unit number / street number',
  );
  await expectAccessible(page, 'set-up: scan location after the venue again');
  await fillLocation(page, 'Garden bar', GARDEN_BAR);
  await button(page, 'Save locations').click(FORCE);
  await expect(page.getByText(ANOTHER_VENUE_QUESTION).last()).toBeVisible();

  const created = await standIn.control.requests({ method: 'POST', path: '/businesses/venue' });
  // Only the outer body may hold further fields; the venue inside it is compared in full. A
  // leftover "Front counter", or the venue's Wharf Street in place of Wharf Lane for "Garden bar",
  // would therefore fail.
  expect(created.map((entry) => [entry.status, entry.body])).toEqual([
    [
      201,
      expect.objectContaining({
        venue: {
          name: 'Corner Store',
          address: addressOf(CORNER_STORE),
          scanLocations: [{ name: 'Garden bar', address: addressOf(GARDEN_BAR) }],
        },
      }),
    ],
  ]);
});

test.describe('with the secondary-contact step', () => {
  // Runs before each test body, so the setting is in place before sign-up begins. It puts the
  // invitation between the answer "No" and the e-mail screen, which follow each other directly in
  // the two-venue test.
  test.beforeEach(async ({ standIn }) => {
    await standIn.control.mergeRemoteConfig({ showSecondaryContact: true });
  });

  test('"No" opens the invitation; "Invite contact" invites the person and has the pack sent', async ({
    page,
    standIn,
  }) => {
    await registerUpToAnotherVenueQuestion(page, standIn.url);
    await button(page, 'No').click(FORCE);
    await expect(page.getByText('Invite secondary contact').last()).toBeVisible();
    await expectAccessible(page, 'set-up: secondary contact invitation');
    await page.getByTestId('secondaryContactFirstName').fill('Ada', FORCE);
    await page.getByTestId('secondaryContactLastName').fill('Nguyen', FORCE);
    await page.getByTestId('secondaryContactMobile').fill('0400 111 222', FORCE);
    await page.getByTestId('secondaryContactEmail').fill('ada.nguyen@example.com', FORCE);
    await button(page, 'Invite contact').click(FORCE);
    await expect(page.getByText(CHECK_EMAIL_TITLE).last()).toBeVisible();

    // Read only after the e-mail screen shows, so that the record already includes the invited
    // contact. The business id from it is needed for both request checks below.
    const { businesses } = await ownerRecord(standIn.control);
    const businessId = businesses.primaryBusinesses[0]._id;
    const invitations = await standIn.control.requests({
      method: 'POST',
      path: '/businesses/secondary-contact',
    });
    // The mobile is matched in part: '400 111 222' is found in '0400 111 222' and also in '+61 400
    // 111 222'. The prefix is left open, but the spacing is not.
    expect(invitations.map((entry) => [entry.status, entry.body])).toEqual([
      [
        201,
        {
          businessId,
          secondaryContact: {
            firstName: 'Ada',
            lastName: 'Nguyen',
            mobile: expect.stringContaining('400 111 222'),
            email: 'ada.nguyen@example.com',
          },
        },
      ],
    ]);
    // Any string counts as a stored contact here; the "Skip" test expects the same field to be
    // undefined.
    expect(businesses.primaryBusinesses[0].secondaryContact).toEqual(expect.any(String));
    const packs = await standIn.control.requests({
      method: 'PUT',
      path: `/businesses/kiv-pack/${businessId}`,
    });
    expect(packs).toHaveLength(1);
  });

  test('"Skip" invites no one, has the pack sent and leads on to the QR home', async ({
    page,
    standIn,
  }) => {
    await registerUpToAnotherVenueQuestion(page, standIn.url);
    await button(page, 'No').click(FORCE);
    await expect(page.getByText('Invite secondary contact').last()).toBeVisible();
    await button(page, 'Skip').click(FORCE);
    await expect(page.getByText(CHECK_EMAIL_TITLE).last()).toBeVisible();
    await button(page, 'Got it').click(FORCE);
    await button(page, "Let's go").click(FORCE);
    await expect(page.getByTestId('scan-location-name')).toHaveText('Front counter');

    const { businesses } = await ownerRecord(standIn.control);
    expect(businesses.primaryBusinesses[0].secondaryContact).toBeUndefined();
    // The empty log adds to the undefined contact: a refused invitation would leave the record
    // unchanged too, but it would show up among the requests.
    expect(
      await standIn.control.requests({ method: 'POST', path: '/businesses/secondary-contact' }),
    ).toHaveLength(0);
    const businessId = businesses.primaryBusinesses[0]._id;
    // The pack is still requested exactly once, so skipping the contact must neither drop nor
    // repeat it.
    expect(
      await standIn.control.requests({
        method: 'PUT',
        path: `/businesses/kiv-pack/${businessId}`,
      }),
    ).toHaveLength(1);
  });
});
