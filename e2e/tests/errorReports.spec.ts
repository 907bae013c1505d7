import { ingestDsn } from '../../devserver/routes/sentryIngest';
import { expect, test } from '../support/fixtures';
import { demoIndividualAndCode, seedSignedIn } from '../support/individual';
import { requestedScripts } from '../support/requestedPaths';

// What the reporting service gets from the browser build. The reporting SDK is a script of its
// own, fetched only when the configuration names a reporting address (here the remote
// configuration names the stand-in server's ingest).

const SDK_SCRIPT = /\/errorReportingSdk-[0-9a-f]+\.js$/;

test('a failed check-in is reported once, by the reporting script fetched for the address', async ({
  openWithCamera,
  standIn,
}) => {
  const { userId, qrCode } = await demoIndividualAndCode(standIn.control);
  await standIn.control.mergeRemoteConfig({ sentryDSN: ingestDsn(standIn.url, '7') });
  const { page } = await openWithCamera({ qrText: qrCode });
  const scripts = requestedScripts(page);
  await seedSignedIn(page, standIn.control, userId);
  await standIn.control.override({ method: 'POST', path: '/venues/enter', status: 503 });

  await page.goto('/');
  await expect(
    page.getByText('Check-in failed. Network error detected.', { exact: true }),
  ).toBeVisible();

  await expect.poll(async () => (await standIn.control.errorReports()).length).toBe(1);
  const [report] = await standIn.control.errorReports();
  expect(report.projectId).toBe('7');
  expect(report.event).toMatchObject({
    level: 'error',
    environment: 'staging',
    user: { id: userId },
    exception: { values: [{ type: 'ScanError', value: expect.stringContaining('failType') }] },
  });
  // The page's own script does not hold the SDK: it came once, as a script of its own.
  const initial = await page.locator('script[src]').first().getAttribute('src');
  expect(initial).not.toMatch(SDK_SCRIPT);
  expect(scripts.filter((path) => SDK_SCRIPT.test(path))).toHaveLength(1);
});

test('without a reporting address the reporting script is never fetched', async ({
  page,
  standIn,
}) => {
  const scripts = requestedScripts(page);
  await page.goto('/');
  // The reporting client is made before the sign-in screen shows.
  await expect(page.getByTestId('login-username')).toBeVisible();
  expect(scripts.some((path) => SDK_SCRIPT.test(path))).toBe(false);
  expect(await standIn.control.errorReports()).toEqual([]);
});
