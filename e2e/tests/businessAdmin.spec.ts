import { seedIds } from '../../devserver/seed';
import { invitationsFor, kivPacksFor, openBusinessFromSettings } from '../support/businessAdmin';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { signInAsOrganisation } from '../support/organisation';
import { button, FORCE } from '../support/signup';

// The business administration from the settings menu of the dev-flavour web build, signed in as
// the demo organisation (Alex Morgan, "Harbour Lights Group", Hospitality, two venues). What the
// stand-in server keeps and would have e-mailed is the assertion.

const BUSINESS = 'Harbour Lights Group';
const RENAMED = 'Harbour Lights Collective';

test('a business renamed from the settings is renamed on the server and shown so', async ({
  page,
  standIn,
}) => {
  await signInAsOrganisation(page);
  await openBusinessFromSettings(page, BUSINESS);
  await expect(page.getByText('Harbour Lights Cafe').last()).toBeVisible();
  await expect(page.getByText('Harbour Lights Bakery').last()).toBeVisible();
  await expectAccessible(page, 'administration: business');

  await button(page, 'Edit business details').click(FORCE);
  await expect(page.getByText('Edit business').last()).toBeVisible();
  await expectAccessible(page, 'administration: edit business');
  const name = page.getByPlaceholder('Business name').last();
  // Waiting for the current name shows the form is filled in before typing, so the new name
  // replaces a loaded value.
  await expect(name).toHaveValue(BUSINESS);
  await name.fill(RENAMED, FORCE);
  await button(page, 'Save').click(FORCE);

  await expect(page.getByText('Changes saved')).toBeVisible();
  // The confirmation has to be on screen first: by then the save has been answered and is in the
  // server's log.
  const saves = await standIn.control.requests({ method: 'PUT', path: '/businesses' });
  // Comparing the whole list also fails on a second save or on an extra field in the body.
  expect(saves.map((call) => [call.body, call.status])).toEqual([
    [{ businessId: seedIds.business, name: RENAMED }, 200],
  ]);
  const organisation = (await standIn.control.accounts()).find(
    (account) => account.user._id === seedIds.organisation,
  );
  // The industry was not part of the request, so finding it here shows the rename left it alone.
  expect(organisation?.businesses.primaryBusinesses[0]).toMatchObject({
    _id: seedIds.business,
    name: RENAMED,
    industry: 'Hospitality',
  });

  // "Done" goes back to the business screen, which shows the new name, as the list below does.
  await button(page, 'Done').click(FORCE);
  await expect(page.getByText('Changes saved')).toHaveCount(0);
  await expect(page.getByText(RENAMED).last()).toBeVisible();
  await button(page, 'Back').click(FORCE);
  await expect(button(page, RENAMED)).toBeVisible();
});

test('a secondary contact invited from the business screen is recorded with the pack e-mailed, and the row then goes', async ({
  page,
  standIn,
}) => {
  // Comes before sign-in, so that the flag is already set when the app gets there.
  await standIn.control.mergeRemoteConfig({ showSecondaryContact: true });
  await signInAsOrganisation(page);
  await openBusinessFromSettings(page, BUSINESS);

  await button(page, 'Invite secondary contact').click(FORCE);
  await expect(page.getByText('Invite secondary contact').last()).toBeVisible();
  await expectAccessible(page, 'administration: invite secondary contact');
  await page.getByPlaceholder('First name').last().fill('Jordan', FORCE);
  await page.getByPlaceholder('Last name').last().fill('Lee', FORCE);
  await page.getByPlaceholder('Mobile').last().fill('0400000009', FORCE);
  await page.getByPlaceholder('Email').last().fill('jordan.lee@example.com', FORCE);
  await button(page, 'Invite contact').click(FORCE);

  await expect(
    page.getByText('Business registered. Check your email for your Veluna pack'),
  ).toBeVisible();
  const invitations = await invitationsFor(standIn.url, seedIds.business);
  // Exactly one invitation may exist. The mobile typed as 0400000009 is stored in international
  // form: the leading 0 gives way to +61.
  expect(invitations).toEqual([
    expect.objectContaining({
      invitedBy: seedIds.organisation,
      firstName: 'Jordan',
      lastName: 'Lee',
      mobile: '+61400000009',
      email: 'jordan.lee@example.com',
    }),
  ]);
  expect(await kivPacksFor(standIn.url, seedIds.business)).toHaveLength(1);
  const organisation = (await standIn.control.accounts()).find(
    (account) => account.user._id === seedIds.organisation,
  );
  // Relies on the list check above: with no invitation and no contact, both sides would be
  // undefined and still match.
  expect(organisation?.businesses.primaryBusinesses[0]?.secondaryContact).toBe(invitations[0]?._id);

  // The set-up's last screens reload the user, whose business now has its secondary contact.
  await button(page, 'Got it').click(FORCE);
  await button(page, "Let's go").click(FORCE);
  await expect(page.getByTestId('qr-page')).toBeVisible();
  await openBusinessFromSettings(page, BUSINESS);
  // Proves the business screen is drawn before the next line looks for a missing button, which a
  // page still loading would satisfy at once.
  await expect(button(page, 'Edit business details')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Invite secondary contact' })).toHaveCount(0);
});
