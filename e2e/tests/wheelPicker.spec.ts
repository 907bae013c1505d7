import type { Locator, Page } from '@playwright/test';

import type { ControlClient } from '../../devserver/controlClient';
import { industryTypes } from '../../devserver/seed';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { openRow, openSettings, signedInAtHome } from '../support/settings';
import { button, FORCE } from '../support/signup';

// The industry wheel of the business registration in the browser: a bottom sheet over a shaded
// page, several rows on show, turned by a tap, the mouse wheel or the arrow keys, and closed by
// a tap on the page or by Enter. What it chose reaches the server with "Next".

const field = (page: Page) => page.getByTestId('business-industry-type').last();
const wheel = (page: Page) => page.getByRole('listbox', { name: 'Industry type' });
const shade = (page: Page) => page.getByTestId('business-industry-type-picker-backdrop');
const row = (page: Page, name: string) => page.getByRole('option', { name, exact: true });

/** The demo individual on the business registration, reached from the settings menu. */
async function openRegistration(
  openWithCamera: Parameters<typeof signedInAtHome>[0],
  control: ControlClient,
) {
  const { page } = await signedInAtHome(openWithCamera, control);
  await openSettings(page);
  await openRow(page, 'Register a business');
  await expect(page.getByText('Register your business or organisation').last()).toBeVisible();
  await expect(field(page)).toBeVisible();
  return page;
}

/** The rows drawn wholly inside the sheet's wheel. */
async function rowsInSight(page: Page): Promise<string[]> {
  const box = await wheel(page).boundingBox();
  if (!box) throw new Error('The wheel is not drawn');
  const names: string[] = [];
  for (const option of await page.getByRole('option').all()) {
    const rowBox = await option.boundingBox();
    if (rowBox && rowBox.y >= box.y && rowBox.y + rowBox.height <= box.y + box.height) {
      names.push((await option.textContent()) ?? '');
    }
  }
  return names;
}

/** How far the row's middle lies from the wheel's middle, in CSS pixels. */
async function offCentre(page: Page, option: Locator): Promise<number> {
  const [box, rowBox] = await Promise.all([wheel(page).boundingBox(), option.boundingBox()]);
  if (!box || !rowBox) throw new Error('The wheel or the row is not drawn');
  return Math.abs(rowBox.y + rowBox.height / 2 - (box.y + box.height / 2));
}

async function expectChosen(page: Page, industry: string) {
  await expect(row(page, industry)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => offCentre(page, row(page, industry))).toBeLessThan(1);
}

/** "Next" with a name, and the industry the server was sent. */
async function registeredIndustry(page: Page, control: ControlClient) {
  await page.getByTestId('business-name').fill('Harbour Kiosk', FORCE);
  await button(page, 'Next').click(FORCE);
  await expect(page.getByText('Register your first venue').last()).toBeVisible();
  const [created] = await control.requests({ method: 'POST', path: '/businesses/' });
  return (created?.body as { industry?: unknown } | undefined)?.industry;
}

test('the wheel shows several rows over a shaded page; a tap on a row chooses it, a tap outside closes it', async ({
  openWithCamera,
  standIn,
}) => {
  const page = await openRegistration(openWithCamera, standIn.control);
  await field(page).click();
  await expect(wheel(page)).toBeVisible();

  // The sheet: 260 high at the bottom, with rows 36 high, the first chosen and centred.
  const sheetBox = await wheel(page).boundingBox();
  const viewport = page.viewportSize();
  expect(sheetBox?.height).toBe(260);
  expect((sheetBox?.y ?? 0) + (sheetBox?.height ?? 0)).toBe(viewport?.height);
  expect((await row(page, industryTypes[0]).boundingBox())?.height).toBe(36);
  expect((await rowsInSight(page)).length).toBeGreaterThanOrEqual(3);
  await expectChosen(page, industryTypes[0]);
  // Opening with nothing chosen shows the first industry in the field at once.
  await expect(field(page)).toHaveText(industryTypes[0]);
  await expect(shade(page)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.54)');
  // A drag comes to rest on a row.
  await expect(wheel(page)).toHaveCSS('scroll-snap-type', 'y mandatory');
  await expectAccessible(page, 'pop-up: industry wheel');

  await row(page, 'Education').click();
  await expectChosen(page, 'Education');
  await expect(field(page)).toHaveText('Education');
  await expect(wheel(page)).toBeVisible();

  await shade(page).click({ position: { x: 20, y: 20 } });
  await expect(wheel(page)).toBeHidden();
  await expect(field(page)).toHaveText('Education');

  // Opened again, the wheel starts at the industry chosen.
  await field(page).click();
  await expectChosen(page, 'Education');
  await shade(page).click({ position: { x: 20, y: 20 } });
  await expect(wheel(page)).toBeHidden();

  expect(await registeredIndustry(page, standIn.control)).toBe('Education');
});

test('the wheel turns a row per notch of the mouse wheel', async ({ openWithCamera, standIn }) => {
  const page = await openRegistration(openWithCamera, standIn.control);
  await field(page).click();
  await expectChosen(page, industryTypes[0]);
  const box = await wheel(page).boundingBox();
  await page.mouse.move((box?.x ?? 0) + 50, (box?.y ?? 0) + 50);
  await page.mouse.wheel(0, 100);
  await expectChosen(page, industryTypes[1]);
  await page.mouse.wheel(0, 100);
  await expectChosen(page, industryTypes[2]);
  await page.mouse.wheel(0, -100);
  await expectChosen(page, industryTypes[1]);
  await expect(field(page)).toHaveText(industryTypes[1]);
});

test('by keyboard: Enter opens the wheel with a visible focus, the arrows turn it, Enter or Escape closes', async ({
  openWithCamera,
  standIn,
}) => {
  const page = await openRegistration(openWithCamera, standIn.control);
  await field(page).focus();
  await page.keyboard.press('Enter');
  await expect(wheel(page)).toBeFocused();
  const band = page.getByTestId('business-industry-type-picker-band');
  await expect(band).toHaveCSS('border-top-color', 'rgb(0, 91, 56)');
  await expectAccessible(page, 'pop-up: industry wheel by keyboard');

  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expectChosen(page, industryTypes[2]);
  await expect(field(page)).toHaveText(industryTypes[2]);
  await page.keyboard.press('ArrowUp');
  await expectChosen(page, industryTypes[1]);
  // The first row is the top: up again stays on it.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expectChosen(page, industryTypes[0]);
  await page.keyboard.press('ArrowDown');

  await page.keyboard.press('Enter');
  await expect(wheel(page)).toBeHidden();
  await expect(field(page)).toHaveText(industryTypes[1]);
  // Focus goes back to the field it came from.
  await expect(field(page)).toBeFocused();

  // Escape closes too, keeping the row shown.
  await page.keyboard.press('Enter');
  await expect(wheel(page)).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Escape');
  await expect(wheel(page)).toBeHidden();
  await expect(field(page)).toHaveText(industryTypes[2]);

  expect(await registeredIndustry(page, standIn.control)).toBe(industryTypes[2]);
});

test('a tap on the wheel shows no focus ring', async ({ openWithCamera, standIn }) => {
  const page = await openRegistration(openWithCamera, standIn.control);
  await field(page).click();
  await row(page, industryTypes[1]).click();
  await expectChosen(page, industryTypes[1]);
  const band = page.getByTestId('business-industry-type-picker-band');
  await expect(band).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0)');
});
