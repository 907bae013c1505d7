import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { demoIndividualAndCode, seedSignedIn } from '../support/individual';
import { signInAsOrganisation } from '../support/organisation';

// The settings menu and its help and feedback pages, in the dev-flavour web build, for the demo
// individual opening settings from the scanner's app bar.

// The page scaffold wraps the page in a pressable marked aria-disabled; `force` skips
// Playwright's checks that this trips (see signin.spec.ts).
const FORCE = { force: true } as const;

const SESSION_KEY = 'veluna-secure:session';

const LINK_WARNING = 'Navigate away from the Veluna app?';
// The documents' addresses, given by the remote configuration; the browser gets a page of ours
// for each instead of going out to the network.
const PRIVACY_URL = 'https://documents.veluna.test/privacy';
const TERMS_URL = 'https://documents.veluna.test/terms';

/** Signs the demo individual in, starts the app on the scanner and opens the settings menu. */
async function openSettings(
  openWithCamera: (camera: { blank: true }) => Promise<{ page: Page }>,
  control: Parameters<typeof demoIndividualAndCode>[0],
) {
  const { userId } = await demoIndividualAndCode(control);
  const { page } = await openWithCamera({ blank: true });
  await seedSignedIn(page, control, userId, { once: true });
  await page.goto('/');
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('Personal information')).toBeVisible();
  return page;
}

/** Opens a row of the settings menu; covered screens stay in the page, the top one last. */
async function openRow(page: Page, label: string, title: string) {
  await page.getByRole('button', { name: label }).last().click(FORCE);
  await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
}

/** Taps a link, answers the link warning with "Continue", and gives the address of the new tab. */
async function continueTo(page: Page, link: Locator): Promise<string> {
  await link.click(FORCE);
  await expect(page.getByText(LINK_WARNING)).toBeVisible();
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name: 'Continue' }).click(FORCE),
  ]);
  await tab.waitForLoadState();
  await expect(page.getByText(LINK_WARNING)).toHaveCount(0);
  const address = tab.url();
  await tab.close();
  return address;
}

async function feedbackSwitches(page: Page) {
  const positions: Record<string, boolean> = {};
  for (const name of ['Check in sounds', 'Audible feedback', 'Haptic feedback']) {
    positions[name] = await page.getByRole('switch', { name }).isChecked();
  }
  return positions;
}

test('"Log out" ends on the sign-in screen, and a reload stays there', async ({
  openWithCamera,
  standIn,
}) => {
  const page = await openSettings(openWithCamera, standIn.control);
  expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)).not.toBeNull();
  await expectAccessible(page, 'settings menu');

  await page.getByRole('button', { name: 'Log out' }).click(FORCE);
  await expect(page.getByTestId('login-username')).toBeVisible();
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), SESSION_KEY))
    .toBeNull();

  await page.reload();
  await expect(page.getByTestId('login-username')).toBeVisible();
  await expect(page.getByText('Personal information')).toHaveCount(0);
  await expect(page.getByLabel('Camera Viewfinder')).toHaveCount(0);
});

test('the feedback switches keep their positions across a reload', async ({
  openWithCamera,
  standIn,
}) => {
  const page = await openSettings(openWithCamera, standIn.control);
  await openRow(page, 'Accessibility', 'Feedback');
  await expect(page.getByRole('switch', { name: 'Haptic feedback' })).toBeVisible();
  await expectAccessible(page, 'settings: feedback');
  expect(await feedbackSwitches(page)).toEqual({
    'Check in sounds': true,
    'Audible feedback': false,
    'Haptic feedback': false,
  });

  await page.getByRole('switch', { name: 'Check in sounds' }).click(FORCE);
  await page.getByRole('switch', { name: 'Audible feedback' }).click(FORCE);
  await expect(page.getByRole('switch', { name: 'Audible feedback' })).toBeChecked();

  await page.reload();
  await page.getByRole('button', { name: 'Settings' }).click();
  await openRow(page, 'Accessibility', 'Feedback');
  await expect(page.getByRole('switch', { name: 'Haptic feedback' })).toBeVisible();
  expect(await feedbackSwitches(page)).toEqual({
    'Check in sounds': false,
    'Audible feedback': true,
    'Haptic feedback': false,
  });
});

test('help’s links open only through the link warning, and only on "Continue"', async ({
  openWithCamera,
  standIn,
}) => {
  await standIn.control.mergeRemoteConfig({ privacyUrl: PRIVACY_URL, termsUrl: TERMS_URL });
  const page = await openSettings(openWithCamera, standIn.control);
  const context = page.context();
  // The app itself is served over plain HTTP from this machine.
  await context.route(/^https:\/\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Elsewhere</title>' }),
  );
  const opened: string[] = [];
  context.on('page', (tab) => opened.push(tab.url()));
  await openRow(page, 'Help', 'Support');
  await expect(page.getByText('Version', { exact: false }).last()).toBeVisible();
  await expectAccessible(page, 'settings: help');

  // "Cancel" leaves the page where it is.
  await page.getByRole('button', { name: 'Terms of Use' }).click(FORCE);
  await expect(page.getByText(LINK_WARNING)).toBeVisible();
  await expectAccessible(page, 'pop-up: link warning');
  await page.getByRole('button', { name: 'Cancel' }).click(FORCE);
  await expect(page.getByText(LINK_WARNING)).toHaveCount(0);

  expect(await continueTo(page, page.getByRole('button', { name: 'Privacy Policy' }))).toBe(
    PRIVACY_URL,
  );
  // The state's page about the app, shown without its scheme, opens over HTTPS.
  const statePage = page.getByRole('link', { name: / dot / });
  const shown = await statePage.textContent();
  expect(shown).toMatch(/^[a-z0-9.-]+\.[a-z]+\/\S+$/);
  expect(await continueTo(page, statePage)).toBe(`https://${shown}`);
  expect(opened).toHaveLength(2);
});

test.describe('on a screen of three device pixels per point', () => {
  test.use({ deviceScaleFactor: 3 });

  test('the menu rows’ chevrons load their @3x file, never the blurred 1x one', async ({
    page,
  }) => {
    const chevrons: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      const name = path.slice(path.lastIndexOf('/') + 1);
      if (/^right(_bold)?\./.test(name)) chevrons.push(name);
    });
    await signInAsOrganisation(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByText('Personal information')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(chevrons).toEqual([expect.stringMatching(/^right\.[0-9a-f]+@3x\.png$/)]);
  });
});
