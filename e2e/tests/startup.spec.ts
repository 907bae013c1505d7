/*
 * Opens the web build once per flavour setting and checks that the root view appears while the
 * expected console lines come out in order. Those lines, not the screen, show which flavour and
 * server address the build took.
 */
import { startsWith } from '../support/consoleLog';
import { expect, test } from '../support/fixtures';

test.describe('start-up of the dev-flavour build', () => {
  test('configures the dev flavour with the build’s server address and starts', async ({
    page,
    consoleLog,
    standIn,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('brixkiv-app')).toBeVisible();
    const config = `AppConfig: Veluna Flavor: dev, BaseUrl: ${standIn.url} Settings: {`;
    const expected = [
      'Initialising ServiceLocators.',
      'STARTED WITH FLAVOR dev',
      startsWith(`APP CONFIGURED FOR: ${config}`),
      startsWith(`AppConfig: ${config}`),
    ];
    // Polled because a log line may reach the collector after the view shows; the count is 4 only
    // when the whole sequence is found.
    await expect.poll(() => consoleLog.inOrder(expected).length).toBe(expected.length);
    // Skips the two start-up lines, leaving the two that print the settings.
    for (const line of consoleLog.inOrder(expected).slice(2)) {
      expect(line).not.toContain('sentryDSN');
    }
  });
});

test.describe('start-up of a build with an unknown flavour', () => {
  test.use({ build: 'staging' });

  test('configures no flavour and no server address, and still starts', async ({
    page,
    consoleLog,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('brixkiv-app')).toBeVisible();
    const config = 'AppConfig: Veluna Flavor: null, BaseUrl: null Settings: {';
    const expected = [
      'STARTED WITH FLAVOR staging',
      startsWith(`APP CONFIGURED FOR: ${config}`),
      startsWith(`AppConfig: ${config}`),
    ];
    await expect.poll(() => consoleLog.inOrder(expected).length).toBe(expected.length);
  });
});
