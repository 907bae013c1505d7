import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { demoIndividualAndCode, seedSignedIn } from '../support/individual';

// What a check-in through the fake camera ends on: the failure screen when the server fails, and
// the last-check-in screen afterwards, which shows the check-in in the phone's local time (the
// browser runs in Australia/Hobart, 10 or 11 hours ahead of UTC).

const VISITOR_STEP_TITLE = 'Is anyone without the app accompanying you?';
const CHECK_IN_CALL = { method: 'POST', path: '/venues/enter' } as const;

/** "dd MMMM - HH:mm" of an instant in a time zone, the form the check-in screens show. */
function checkinTimeIn(timeZone: string, instant: Date): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    day: '2-digit',
    month: 'long',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((candidate) => candidate.type === type)?.value ?? '';
  return `${part('day')} ${part('month')} - ${part('hour')}:${part('minute')}`;
}

test('a check-in the server answers with 503 ends on the network failure screen', async ({
  openWithCamera,
  standIn,
}) => {
  const { userId, qrCode } = await demoIndividualAndCode(standIn.control);
  const { page } = await openWithCamera({ qrText: qrCode });
  await seedSignedIn(page, standIn.control, userId);
  await standIn.control.override({ ...CHECK_IN_CALL, status: 503 });

  await page.goto('/');
  const title = page.getByText('Check-in failed. Network error detected.', { exact: true });
  await expect(title).toBeVisible();
  // Two lines, as the screen shows them (not the wrong-code title "Check-in failed").
  expect(await title.innerText()).toBe('Check-in failed.\nNetwork error detected.');
  await expect(
    page.getByText('Please make sure you are connected to the internet and try again.', {
      exact: true,
    }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.getByText('Please make sure you are scanning a Veluna QR code.')).toHaveCount(
    0,
  );
  await expectAccessible(page, 'outcome: network failure');

  const calls = await standIn.control.requests(CHECK_IN_CALL);
  expect(calls.map(({ status, overridden }) => ({ status, overridden }))).toEqual([
    { status: 503, overridden: true },
  ]);
  expect(await standIn.control.checkIns()).toEqual([]);
});

test('the last-check-in screen shows the check-in in local time, not in UTC', async ({
  openWithCamera,
  standIn,
}) => {
  const { userId, qrCode } = await demoIndividualAndCode(standIn.control);
  const { page } = await openWithCamera({ qrText: qrCode });
  await seedSignedIn(page, standIn.control, userId);
  expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(
    'Australia/Hobart',
  );

  const before = Date.now();
  await page.goto('/');
  await expect(page.getByText(VISITOR_STEP_TITLE)).toBeVisible();
  const after = Date.now();
  const [checkIn] = await standIn.control.checkIns();
  const checkedInAt = new Date(checkIn.createdAt);
  expect(checkedInAt.getTime()).toBeGreaterThanOrEqual(before);
  expect(checkedInAt.getTime()).toBeLessThanOrEqual(after);

  // Start the app again on the scanner. Its decoder is held back, so the camera, still showing
  // the code, cannot check in a second time before the last-check-in screen is open.
  await page.route('**/zxing_reader.wasm', () => new Promise<void>(() => {}));
  await page.goto('/');
  await expect(page.getByLabel('Camera Viewfinder')).toBeVisible();
  await expectAccessible(page, 'scanner');
  await page.getByRole('button', { name: 'View recent checkin' }).click();

  const local = checkinTimeIn('Australia/Hobart', checkedInAt);
  const utc = checkinTimeIn('UTC', checkedInAt);
  expect(local).not.toBe(utc);
  await expect(
    page.getByText(`You last checked in to ${checkIn.venue.name}`, { exact: true }),
  ).toBeVisible();
  await expect(page.getByText(local, { exact: true })).toBeVisible();
  await expectAccessible(page, 'outcome: last check-in');
  await expect(page.getByText(utc, { exact: true })).toHaveCount(0);
  // The time came from the server's list (its UTC stamp), not from the app's own cached copy.
  const listed = await standIn.control.requests({ method: 'GET', path: '/users/entry-events' });
  expect(listed.map(({ status }) => status)).toEqual([200]);
  expect(await standIn.control.requests(CHECK_IN_CALL)).toHaveLength(1);
});
