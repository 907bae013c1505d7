import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { requestedScripts } from '../support/requestedPaths';
import { button, FORCE, openIndividualDetails } from '../support/signup';

// The flags of the phone-number input and its country list: images drawn from the app's flag
// set (not emoji, which many desktop systems show as two letters or empty boxes), fetched with
// the phone input's own script rather than the first one.

const PHONE_INPUT_SCRIPT = /\/phoneInputScript-[0-9a-f]+\.js$/;
const REGIONAL_INDICATORS = /[\u{1F1E6}-\u{1F1FF}]/u;
/** A piece of the Australian flag's drawing (its first star), as the flag set writes it. */
const AUSTRALIAN_FLAG_DRAWING = 'm188 212.6 11 22.9 24.7-5.7';
const COUNTRY_COUNT = 244;

interface DrawnImage {
  width: number;
  height: number;
  /** Decoded: a broken image has no natural size. */
  loaded: boolean;
  alt: string | null;
}

/** The image inside `box`: its size on the page, whether it loaded, its text alternative. */
function drawnImage(box: Locator): Promise<DrawnImage> {
  return box.locator('img').evaluate((image: HTMLImageElement) => {
    const { width, height } = image.getBoundingClientRect();
    const loaded = image.complete && image.naturalWidth > 0;
    return { width, height, loaded, alt: image.getAttribute('alt') };
  });
}

/** The colours ("r,g,b") on screen at the given points of `box`, read from a screenshot. */
async function coloursOnScreen(page: Page, box: Locator, points: [number, number][]) {
  const shot = (await box.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, at }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      context?.drawImage(image, 0, 0);
      return at.map(([x, y]) =>
        [...(context?.getImageData(x, y, 1, 1).data ?? [])].slice(0, 3).join(','),
      );
    },
    { png: shot, at: points },
  );
}

const countryButton = (page: Page) => page.getByTestId('phoneNumberCountryButton').last();

test('the phone input shows its country’s flag as a 40 by 24 image, and its button names the country', async ({
  page,
}) => {
  const scripts = requestedScripts(page);
  await openIndividualDetails(page);
  const flag = page.getByTestId('flag-AU').last();
  await expect(flag.locator('img')).toBeVisible();

  expect(await drawnImage(flag)).toEqual({
    width: 40,
    height: 24,
    loaded: true,
    alt: '',
  });
  // The Australian flag's dark blue field reaches both sides of the box: the 3:2 drawing is
  // stretched to it, not drawn narrower between bars of the page's white.
  expect(
    await coloursOnScreen(page, flag, [
      [0, 20],
      [39, 20],
    ]),
  ).toEqual(['0,0,139', '0,0,139']);
  expect(await countryButton(page).textContent()).not.toMatch(REGIONAL_INDICATORS);
  await expect(button(page, 'Select a country (Australia)')).toBeVisible();

  // The flags came with the phone input's script; the first script does not carry them.
  expect(scripts.filter((path) => PHONE_INPUT_SCRIPT.test(path))).toHaveLength(1);
  const indexHtml = await (await page.request.get('/')).text();
  const firstScripts = [...indexHtml.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  expect(firstScripts.length).toBeGreaterThan(0);
  for (const path of firstScripts) {
    expect(await (await page.request.get(path)).text()).not.toContain(AUSTRALIAN_FLAG_DRAWING);
  }
  const phoneInputScript = scripts.find((path) => PHONE_INPUT_SCRIPT.test(path)) ?? '';
  expect(await (await page.request.get(phoneInputScript)).text()).toContain(
    AUSTRALIAN_FLAG_DRAWING,
  );
  await expectAccessible(page, 'individual details with the flag');
});

test('every row of the country list shows its flag as an image, and a pick changes the input’s flag', async ({
  page,
}) => {
  await openIndividualDetails(page);
  await countryButton(page).click(FORCE);
  await expect(page.getByRole('heading', { name: 'Select a country' })).toBeVisible();

  // The last row's flag has arrived once the list is drawn (they come with one script).
  await expect(page.getByTestId('country-ZW').locator('img')).toBeAttached();
  const drawn = await page.locator('[data-testid^="country-"]').evaluateAll((elements) =>
    elements
      .filter((row) => /^country-[A-Z]{2}$/.test(row.getAttribute('data-testid') ?? ''))
      .map((row) => {
        const image = row.querySelector('img');
        const box = image?.getBoundingClientRect();
        return {
          code: row.getAttribute('data-testid'),
          drawn: `${box?.width}x${box?.height} ${image?.complete && image.naturalWidth > 0}`,
          text: row.textContent ?? '',
        };
      }),
  );
  expect(drawn).toHaveLength(COUNTRY_COUNT);
  expect(drawn.filter((row) => row.drawn !== '40x24 true')).toEqual([]);
  expect(drawn.filter((row) => REGIONAL_INDICATORS.test(row.text))).toEqual([]);
  await expectAccessible(page, 'country list with flags');

  await page.getByPlaceholder('Search for a country').fill('zealand', FORCE);
  await button(page, 'New Zealand').click(FORCE);
  await expect(page.getByText('Create your account')).toBeVisible();
  const flag = page.getByTestId('flag-NZ').last();
  await expect(flag.locator('img')).toBeVisible();
  expect(await drawnImage(flag)).toMatchObject({ width: 40, height: 24, loaded: true });
  await expect(button(page, 'Select a country (New Zealand)')).toBeVisible();
});
