import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { demoIndividualAndCode, seedSignedIn } from '../support/individual';
import { requestedPaths } from '../support/requestedPaths';

// What the browser build fetches, and when: the first script alone shows the loading and sign-in
// screens; the later screens come in a script of their own, and the scanner's decoder only with
// the scanner.

const LATER_SCREENS = /\/laterScreens-[0-9a-f]+\.js$/;
const DECODER_WASM = /\/zxing_reader\.wasm$/;

/** The paths of the scripts and WebAssembly files the page asks for from now on, in order. */
const fetchesOf = (page: Page) =>
  requestedPaths(
    page,
    (request, path) => request.resourceType() === 'script' || path.endsWith('.wasm'),
  );

const countOf = (fetched: string[], file: RegExp) =>
  fetched.filter((path) => file.test(path)).length;

type MarkedWindow = Window & { __signInShown?: number };

/** Notes, in the page's own clock, when the sign-in screen's first field enters the document. */
async function markSignIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const marked = window as MarkedWindow;
      if (
        marked.__signInShown === undefined &&
        document.querySelector('[data-testid="login-username"]')
      ) {
        marked.__signInShown = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The paths of the scripts the page had started fetching when its sign-in screen appeared. */
function scriptsBeforeSignIn(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (window as MarkedWindow).__signInShown ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter(
        (entry) => entry.startTime < shown && /\.(js|wasm)$/.test(new URL(entry.name).pathname),
      )
      .map((entry) => new URL(entry.name).pathname);
  });
}

const scriptsIn = (html: string) =>
  [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);

test('a signed-out start shows the sign-in screen with the first script alone; the later screens follow when idle', async ({
  page,
}) => {
  await markSignIn(page);
  const fetched = fetchesOf(page);
  const answer = await page.goto('/');
  const firstScripts = scriptsIn((await answer?.text()) ?? '');

  await expect(page.getByTestId('login-username')).toBeVisible();
  expect(firstScripts.length).toBeGreaterThan(0);
  expect(await scriptsBeforeSignIn(page)).toEqual(firstScripts);

  // Once the sign-in screen is up, the page fetches the rest while the user types.
  await expect.poll(() => countOf(fetched, LATER_SCREENS)).toBe(1);
  await page.getByRole('button', { name: 'Create an account' }).click();
  await expect(page.getByText('About this app')).toBeVisible();
  expect(countOf(fetched, LATER_SCREENS)).toBe(1);
  expect(countOf(fetched, DECODER_WASM)).toBe(0);
});

test('a signed-in start fetches the later screens during the loading screen, and the decoder as the scanner opens', async ({
  openWithCamera,
  standIn,
}) => {
  const { userId, qrCode } = await demoIndividualAndCode(standIn.control);
  const { page } = await openWithCamera({ qrText: qrCode });
  await seedSignedIn(page, standIn.control, userId);
  const fetched = fetchesOf(page);

  await page.goto('/');
  await expect(page.getByText('Is anyone without the app accompanying you?')).toBeVisible();

  const later = fetched.findIndex((path) => LATER_SCREENS.test(path));
  const decoder = fetched.findIndex((path) => DECODER_WASM.test(path));
  expect(later).toBeGreaterThanOrEqual(0);
  expect(decoder).toBeGreaterThan(later);
  expect(countOf(fetched, LATER_SCREENS)).toBe(1);
  expect(countOf(fetched, DECODER_WASM)).toBe(1);
});
