import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { demoIndividualAndCode, seedSignedIn } from '../support/individual';
import {
  focusNotShown,
  FocusStop,
  outlineOf,
  outOfVisualOrder,
  tabStops,
} from '../support/keyboardFocus';
import { signInAsOrganisation } from '../support/organisation';
import { openRow, openSettings, signedInAtHome } from '../support/settings';
import { button, FORCE } from '../support/signup';

// Keyboard use of the web build: Tab goes through each screen in the order it is seen, every
// control it reaches shows that it has the focus (a text field by its underline, any other
// control by a ring), a mouse press shows no ring, and Space works the choice inputs.

// Tall enough for every screen here, so that nothing scrolls.
const WINDOW = { width: 800, height: 1400 };
const NO_RING = /^none /;

const names = (stops: readonly FocusStop[]) => stops.map((stop) => stop.name);

/** Tabs once round the screen and checks the order and how each control shows focus. */
async function expectKeyboardWalk(page: Page, expected: string[]): Promise<FocusStop[]> {
  const stops = await tabStops(page);
  expect(names(stops)).toEqual(expected);
  expect(outOfVisualOrder(stops)).toEqual([]);
  expect(focusNotShown(stops)).toEqual([]);
  return stops;
}

/** The focused control's name: its label, or else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element?.getAttribute('aria-label') ?? element?.innerText.trim() ?? null;
  });

/** Presses Tab until the control of that name has the focus. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`Tab did not reach ${name}`);
}

/** Tabs to a checkbox or switch; Space ticks it, Space again unticks it, Enter ticks it. */
async function expectSpaceAndEnterToFlip(page: Page, control: Locator, name: string) {
  await tabTo(page, name);
  await page.keyboard.press('Space');
  await expect(control).toBeChecked();
  await page.keyboard.press('Space');
  await expect(control).not.toBeChecked();
  await page.keyboard.press('Enter');
  await expect(control).toBeChecked();
  // Space pressed the control without scrolling the page away from it.
  await expect(control).toBeInViewport();
}

/** A mouse press flips a checkbox or switch and focuses it, without a ring. */
async function expectMousePressWithoutRing(control: Locator) {
  await control.click(FORCE);
  await expect(control).toBeChecked();
  await expect(control).toBeFocused();
  expect(await outlineOf(control)).toMatch(NO_RING);
}

test('the sign-in screen by keyboard, and a mouse press that shows no ring', async ({ page }) => {
  await page.setViewportSize(WINDOW);
  await page.goto('/');
  await expect(page.getByTestId('login-username')).toBeVisible();

  await expectKeyboardWalk(page, [
    'input "Mobile phone number. "',
    'input "Password. Obscured"',
    'button "Show password"',
    'button "Forgot password?"',
    'button "Log in"',
    'button "Create an account"',
    'link "Terms of Use"',
    'link "Privacy Policy."',
  ]);

  const eye = page.getByRole('button', { name: 'Show password' });
  await eye.click(FORCE);
  await expect(page.getByRole('button', { name: 'Hide password' })).toBeFocused();
  expect(await outlineOf(page.getByRole('button', { name: 'Hide password' }))).toMatch(NO_RING);
  // The keyboard brings the ring back.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  expect(await outlineOf(page.getByRole('button', { name: 'Hide password' }))).toMatch(
    /^solid 2px/,
  );
  await expectAccessible(page, 'sign-in with the keyboard focus on the eye');
});

test('the account-kind tiles and the personal details by keyboard', async ({ page }) => {
  await page.setViewportSize(WINDOW);
  await page.goto('/');
  await button(page, 'Create an account').click(FORCE);
  await button(page, 'Next').click(FORCE);
  await button(page, 'I Agree').click(FORCE);
  await button(page, 'Accept').click(FORCE);
  await expect(page.getByText('Who are you?')).toBeVisible();

  await expectKeyboardWalk(page, [
    'button "Back"',
    'button "Individual"',
    'button "Business"',
    'button "Already have an account? Login"',
  ]);
  // The tiles' pictures are white, as their labels are, on the brand green.
  for (const tile of ['Individual', 'Business']) {
    const colours = await button(page, tile)
      .locator('img')
      .evaluate(async (image: HTMLImageElement) => {
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('No 2D canvas');
        context.drawImage(image, 0, 0);
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        let drawn = 0;
        let notWhite = 0;
        for (let i = 0; i < data.length; i += 4) {
          if (data[i + 3] < 128) continue;
          drawn += 1;
          if (Math.min(data[i], data[i + 1], data[i + 2]) < 250) notWhite += 1;
        }
        return { drawn, notWhite };
      });
    expect(colours.drawn, `${tile}: its picture draws something`).toBeGreaterThan(100);
    expect(colours.notWhite, `${tile}: pixels of its picture that are not white`).toBe(0);
  }

  await tabTo(page, 'Individual');
  await page.keyboard.press('Space');
  await expect(page.getByText('Create your account')).toBeVisible();
  await expectKeyboardWalk(page, [
    'button "Back"',
    'input "First name. "',
    'input "Last name. "',
    'button "Select a country (Australia)"',
    'input "Mobile phone number"',
    'button "Next"',
  ]);
  await expectAccessible(page, 'personal details reached by keyboard');
});

test('the visitor step by keyboard: Space and Enter tick a visitor row', async ({
  openWithCamera,
  standIn,
}) => {
  const { userId, qrCode } = await demoIndividualAndCode(standIn.control);
  const { page } = await openWithCamera({ qrText: qrCode });
  await page.setViewportSize(WINDOW);
  await seedSignedIn(page, standIn.control, userId);
  await page.goto('/');
  await expect(page.getByText('Is anyone without the app accompanying you?')).toBeVisible();

  await expectKeyboardWalk(page, [
    'button "Add a visitor"',
    'checkbox "Jordan Taylor"',
    'checkbox "Casey Nguyen"',
    'button "Check in"',
  ]);

  const visitor = (name: string) => page.getByRole('checkbox', { name });
  await expectSpaceAndEnterToFlip(page, visitor('Casey Nguyen'), 'Casey Nguyen');
  await expectMousePressWithoutRing(visitor('Jordan Taylor'));
  await expectAccessible(page, 'visitor step with two visitors ticked');

  // On to the green outcome screen by keyboard: its controls' rings stand out there too.
  await tabTo(page, 'Check in');
  await page.keyboard.press('Enter');
  await expect(page.getByText('+2')).toBeVisible();
  const stops = await tabStops(page);
  expect(stops.length).toBeGreaterThan(0);
  expect(focusNotShown(stops)).toEqual([]);
  expect(outOfVisualOrder(stops)).toEqual([]);
  await expectAccessible(page, 'check-in outcome reached by keyboard');
});

test('the feedback switches by keyboard: Space and Enter flip a switch', async ({
  openWithCamera,
  standIn,
}) => {
  const { page } = await signedInAtHome(openWithCamera, standIn.control);
  await page.setViewportSize(WINDOW);
  await openSettings(page);
  await openRow(page, 'Accessibility');
  await expect(page.getByRole('switch', { name: 'Haptic feedback' })).toBeVisible();

  await expectKeyboardWalk(page, [
    'button "Back"',
    'switch "Check in sounds"',
    'switch "Audible feedback"',
    'switch "Haptic feedback"',
  ]);

  const feedbackSwitch = (name: string) => page.getByRole('switch', { name });
  await expectSpaceAndEnterToFlip(page, feedbackSwitch('Audible feedback'), 'Audible feedback');
  await expectMousePressWithoutRing(feedbackSwitch('Haptic feedback'));
  await expectAccessible(page, 'feedback switches flipped by keyboard');
});

test('the organisation home by keyboard, and its venue list', async ({ page }) => {
  await page.setViewportSize(WINDOW);
  await signInAsOrganisation(page);
  const switcherName = (state: string) =>
    `Venue selector dropdown. ${state}. Harbour Lights Cafe currently selected`;

  await expectKeyboardWalk(page, [
    `button "${switcherName('Closed')}"`,
    'button "Settings"',
    'button "Previous scan location"',
    'button "Next scan location"',
    'button "Manual visitor entry"',
    'button "Switch to personal account"',
  ]);

  // The list opens with the focus on the selected venue; Escape closes it and the focus goes
  // back to the switcher.
  await tabTo(page, switcherName('Closed'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('venue-list-overlay')).toBeVisible();
  expect(await focusedName(page)).toBe('Change to Harbour Lights Cafe');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Change to Harbour Lights Bakery');
  await expectAccessible(page, 'organisation home with the venue list open');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('venue-list-overlay')).toHaveCount(0);
  expect(await focusedName(page)).toBe(switcherName('Closed'));

  // Tab past the list's end closes it too.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('venue-list-overlay')).toHaveCount(0);
  expect(await focusedName(page)).toBe(switcherName('Closed'));
});
