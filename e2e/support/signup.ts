import { expect, Page } from '@playwright/test';

// Account creation in the browser: the way to the details step and the code the stand-in server
// texted.

// The page scaffold wraps the web page in a pressable marked aria-disabled, which makes every
// control below it count as disabled for Playwright's checks; `force` skips those checks.
export const FORCE = { force: true } as const;

/** The button of the screen on top (covered screens stay in the page, before it). */
export const button = (page: Page, name: string) => page.getByRole('button', { name }).last();

/** From the sign-in screen through the introduction to the details step of an account kind. */
export async function openDetails(page: Page, kind: 'Individual' | 'Business'): Promise<void> {
  await page.goto('/');
  await button(page, 'Create an account').click(FORCE);
  await expect(page.getByText('About this app')).toBeVisible();
  await button(page, 'Next').click(FORCE);
  await button(page, 'I Agree').click(FORCE);
  await button(page, 'Accept').click(FORCE);
  await expect(page.getByText('Who are you?')).toBeVisible();
  await button(page, kind).click(FORCE);
  await expect(page.getByText('Create your account')).toBeVisible();
}

/** From the sign-in screen through the introduction to the individual's details step. */
export const openIndividualDetails = (page: Page) => openDetails(page, 'Individual');

interface SentSms {
  to: string;
  code: number;
}

/** The code of the last text the stand-in server sent to `mobile` (its test control). */
export async function lastSmsCode(serverUrl: string, mobile: string): Promise<string> {
  const response = await fetch(`${serverUrl}/__control/sms?to=${encodeURIComponent(mobile)}`);
  if (!response.ok) throw new Error(`The SMS outbox answered ${response.status}`);
  const { messages } = (await response.json()) as { messages: SentSms[] };
  const last = messages.at(-1);
  if (!last) throw new Error(`No text was sent to ${mobile}`);
  return String(last.code);
}
