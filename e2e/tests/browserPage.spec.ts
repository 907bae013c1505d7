import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { demoIndividualAndCode, seedSignedIn } from '../support/individual';

// What the browser itself asks of the web build, beyond the screens' texts: the tab icon, and how
// a focused text field looks.

// The page scaffold wraps the page in a pressable marked aria-disabled; `force` skips
// Playwright's checks that this trips (see signin.spec.ts).
const FORCE = { force: true } as const;

/** Collects the page's failed requests and error answers from before its first load. */
function watchFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => {
    const error = request.failure()?.errorText;
    // The connectivity check cancels its own earlier probes of "/": nothing failed there.
    if (error !== 'net::ERR_ABORTED') failures.push(`${error} ${request.url()}`);
  });
  return failures;
}

test('loading the sign-in screen gets no error answer, the tab icon included', async ({ page }) => {
  const failures = watchFailures(page);
  await page.goto('/');
  await expect(page.getByTestId('login-username')).toBeVisible();
  // Headless Chromium draws no tab, so it does not fetch the icon itself: fetch it as a tab does,
  // from the page's <link rel="icon">, else from /favicon.ico.
  const icon = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel~="icon"]');
    const response = await fetch(link?.href ?? '/favicon.ico');
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      // An ICO file starts with a reserved 0 and the type 1, both 16-bit little-endian.
      start: Array.from(bytes.subarray(0, 4)),
    };
  });
  await page.waitForLoadState('networkidle');
  expect(icon).toEqual({ status: 200, type: 'image/x-icon', start: [0, 0, 1, 0] });
  expect(failures).toEqual([]);
});

/** Clicks into a text field and reads how the browser draws it and the row it sits in. */
async function focusedLook(field: Locator) {
  await field.click(FORCE);
  return field.evaluate((input) => {
    // The app's underline is the bottom border of the field's row (react-native-web gives every
    // view a solid border of width 0).
    const drawsUnderline = (element: Element) => {
      const style = getComputedStyle(element);
      return style.borderBottomStyle === 'solid' && parseFloat(style.borderBottomWidth) > 0;
    };
    let row: Element | null = input.parentElement;
    while (row && !drawsUnderline(row)) row = row.parentElement;
    const underline = row ? getComputedStyle(row) : undefined;
    return {
      focused: document.activeElement === input,
      outline: getComputedStyle(input).outlineStyle,
      underline: underline
        ? `${underline.borderBottomWidth} ${underline.borderBottomColor}`
        : 'none',
    };
  });
}

// While the field has the focus its brand-green underline is 2 pixels thick (1 without focus).
const APP_UNDERLINE = { focused: true, outline: 'none', underline: '2px rgb(0, 91, 56)' };

test('a focused text field on the sign-in screen shows the app’s underline, not the browser’s ring', async ({
  page,
}) => {
  await page.goto('/');
  for (const testId of ['login-username', 'login-password']) {
    expect(await focusedLook(page.getByTestId(testId)), testId).toEqual(APP_UNDERLINE);
  }
});

test('the focused phone number field of a visitor shows the app’s underline only', async ({
  openWithCamera,
  standIn,
}) => {
  const { userId, qrCode } = await demoIndividualAndCode(standIn.control);
  const { page } = await openWithCamera({ qrText: qrCode });
  await seedSignedIn(page, standIn.control, userId);
  await page.goto('/');
  await page.getByRole('button', { name: 'Add a visitor' }).click();
  // Covered screens stay in the page: the add-visitor screen on top comes last.
  const phone = page.getByTestId('phoneNumberInputField').last();
  await expect(phone).toBeVisible();
  expect(await focusedLook(phone)).toEqual(APP_UNDERLINE);
  expect(await focusedLook(page.getByPlaceholder('First Name').last())).toEqual(APP_UNDERLINE);
});

test.describe('on a screen of three device pixels per point', () => {
  test.use({ deviceScaleFactor: 3 });

  test('the sign-in screen loads its logos’ @3x files, never the blurred 1x ones', async ({
    page,
  }) => {
    const images: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.png')) images.push(path.slice(path.lastIndexOf('/') + 1));
    });
    await page.goto('/');
    await expect(page.getByTestId('login-username')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const logos = images.filter((name) => /^(health)?logo\./.test(name));
    expect(logos.sort()).toEqual([
      expect.stringMatching(/^healthlogo\.[0-9a-f]+@3x\.png$/),
      expect.stringMatching(/^logo\.[0-9a-f]+@3x\.png$/),
    ]);
  });
});
