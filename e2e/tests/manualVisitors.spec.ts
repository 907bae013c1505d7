import type { Page } from '@playwright/test';

import { seedIds } from '../../devserver/seed';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { signInAsOrganisation } from '../support/organisation';

// Manual visitor entry in the dev-flavour web build: the demo organisation types in visitors
// without the app at the first scan location of its café, and the stand-in server records them.

const RECORD_VISITOR = { method: 'POST', path: '/venues/record-visitor' };

async function typeVisitor(page: Page, first: string, last: string, mobile: string) {
  await page.getByTestId('visitor-first-name').fill(first);
  await page.getByTestId('visitor-last-name').fill(last);
  await page.getByTestId('visitor-phone').fill(mobile);
}

test('the organisation records two visitors by hand and finishes with "Done"', async ({
  page,
  standIn,
}) => {
  // The code to expect comes from the server's own records, so the body comparison holds whatever
  // code the seed carries. Any missing level makes frontCounter undefined; the throw then stops
  // the test early and narrows the type for the later uses.
  const organisation = (await standIn.control.accounts()).find(
    (account) => account.user._id === seedIds.organisation,
  );
  const frontCounter = organisation?.businesses.primaryBusinesses[0]?.venues[0]?.scanLocations[0];
  if (!frontCounter) throw new Error('The stand-in server lacks the demo café');

  await signInAsOrganisation(page);
  await page.getByRole('button', { name: 'Manual visitor entry' }).click();
  await expect(page.getByText('Add a visitor')).toBeVisible();
  await expectAccessible(page, 'manual visitor entry');
  await expect(page.getByRole('button', { name: 'Check in' })).toBeVisible();

  await typeVisitor(page, 'Ada', 'Lovelace', '0412 345 678');
  await page.getByRole('button', { name: 'Add another visitor' }).click();
  // A fresh entry screen: nothing typed, one visitor recorded, so the main button skips.
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expect(page.getByTestId('visitor-first-name')).toHaveValue('');

  await typeVisitor(page, 'Grace', 'Hopper', '+61 498 765 432');
  await page.getByRole('button', { name: 'Check in' }).click();
  await expect(page.getByText('Visitor added')).toBeVisible();
  await expect(page.getByText('+2')).toBeVisible();
  await expectAccessible(page, 'outcome: visitors added');
  await expect(page.getByText('Thank you for helping to keep QZ safe.')).toBeVisible();

  const recorded = await standIn.control.requests(RECORD_VISITOR);
  // Mobile numbers are compared exactly as typed: the spaces and the +61 prefix have to reach the
  // server unchanged, so reformatting them in the app would fail here.
  expect(recorded.map((call) => call.status)).toEqual([200, 200]);
  expect(recorded.map((call) => call.body)).toEqual([
    {
      qrCode: frontCounter.qrCode,
      businessCheckin: true,
      visitor: { firstName: 'Ada', lastName: 'Lovelace', mobile: '0412 345 678' },
    },
    {
      qrCode: frontCounter.qrCode,
      businessCheckin: true,
      visitor: { firstName: 'Grace', lastName: 'Hopper', mobile: '+61 498 765 432' },
    },
  ]);

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('qr-page')).toBeVisible();
  await expect(page.getByText('Visitor added')).toHaveCount(0);

  // The next run starts at 0: empty fields read "Check in", which sends nothing.
  await page.getByRole('button', { name: 'Manual visitor entry' }).click();
  await page.getByRole('button', { name: 'Check in' }).click();
  await expect(
    page.getByText('Please ensure all fields are complete and try again.'),
  ).toBeVisible();
  await expectAccessible(page, 'manual visitor entry with its error');
  // The log is read once, without retrying, so the error message is awaited before this count.
  expect(await standIn.control.requests(RECORD_VISITOR)).toHaveLength(2);
});
