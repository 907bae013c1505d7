import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

// The automated WCAG 2 A and AA check of the screen a test has reached.
//
// Covered screens stay in the page under the top one, marked aria-hidden and not displayed
// (display: none), so axe leaves them out: the rules that read the accessibility tree skip
// aria-hidden subtrees, and colour contrast skips what is not displayed. The check therefore sees
// the top screen and its pop-ups, as the user does. `coveredScreensOutOfSight` below guards
// that: were a covered screen drawn, its texts would be checked as if the user saw them.

/** A rule that does not hold for an element, with the reason. */
export interface RuleException {
  /** The axe rule's id, e.g. "color-contrast". */
  rule: string;
  /** A CSS selector: the element, or an element around it. */
  selector: string;
  reason: string;
}

/**
 * Rules that cannot hold for a reason outside the app (a view the app does not draw itself).
 * Nothing else belongs here.
 */
export const ACCESSIBILITY_EXCEPTIONS: readonly RuleException[] = [];

const TAGS = ['wcag2a', 'wcag2aa'];

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type NodeResult = Result['nodes'][number];

/** The violation's elements that no exception covers. */
async function unexcused(page: Page, violation: Result): Promise<NodeResult[]> {
  const exceptions = ACCESSIBILITY_EXCEPTIONS.filter((entry) => entry.rule === violation.id);
  if (exceptions.length === 0) return violation.nodes;
  const covered = await Promise.all(
    violation.nodes.map((node) =>
      page.evaluate(
        ({ target, selectors }) => {
          const element = document.querySelector(target);
          return element !== null && selectors.some((selector) => element.closest(selector));
        },
        // Targets in shadow roots or frames come as nested lists; the app uses neither.
        { target: node.target.map(String).join(' '), selectors: exceptions.map((e) => e.selector) },
      ),
    ),
  );
  return violation.nodes.filter((_node, index) => !covered[index]);
}

function describeNode(node: NodeResult): string {
  const target = node.target.map(String).join(' ');
  const html = node.html.length > 300 ? `${node.html.slice(0, 300)}…` : node.html;
  return `    - ${target}\n      ${html}\n      ${node.failureSummary?.replace(/\n/g, '\n      ') ?? ''}`;
}

/** Texts drawn on the page inside an aria-hidden subtree: what axe would wrongly leave out. */
async function coveredScreensOutOfSight(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-hidden="true"]'))
      .filter((element) => (element as HTMLElement).innerText.trim() !== '')
      .filter((element) => element.getClientRects().length > 0)
      .filter((element) => !element.parentElement?.closest('[aria-hidden="true"]'))
      .map((element) => (element as HTMLElement).innerText.trim().slice(0, 60)),
  );
}

const QUIET_MS = 300;
const SETTLE_LIMIT_MS = 5_000;

/**
 * Waits until nothing in the page has changed for a moment: pop-ups fade in, and the web build
 * marks a pop-up as a dialog only once it is shown; mid-fade the colours are not the real ones.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    ({ quietMs, limitMs }) =>
      new Promise<void>((resolve) => {
        let quiet = setTimeout(done, quietMs);
        const limit = setTimeout(done, limitMs);
        const observer = new MutationObserver(() => {
          clearTimeout(quiet);
          quiet = setTimeout(done, quietMs);
        });
        function done() {
          observer.disconnect();
          clearTimeout(quiet);
          clearTimeout(limit);
          resolve();
        }
        observer.observe(document.body, { attributes: true, childList: true, subtree: true });
      }),
    { quietMs: QUIET_MS, limitMs: SETTLE_LIMIT_MS },
  );
}

/**
 * Runs axe's WCAG 2 A and AA rules on what the page shows and fails, naming `screenName`, with
 * each violation's rule, impact and elements (selector, HTML and what is wrong), unless an entry
 * of ACCESSIBILITY_EXCEPTIONS covers the element.
 */
export async function expectAccessible(page: Page, screenName: string): Promise<void> {
  await test.step(`accessibility of ${screenName}`, async () => {
    await settled(page);
    const drawnButHidden = await coveredScreensOutOfSight(page);
    expect(drawnButHidden, `${screenName}: aria-hidden content is drawn on the page`).toEqual([]);

    // Legacy mode runs the rules inside the page alone; otherwise axe opens a blank page of its
    // own in the test's browser context, which a test that watches for new tabs would see.
    const { violations } = await new AxeBuilder({ page })
      .withTags(TAGS)
      .setLegacyMode(true)
      .analyze();
    const problems: string[] = [];
    for (const violation of violations) {
      const open = await unexcused(page, violation);
      if (open.length > 0) {
        problems.push(
          `  ${violation.id} (${violation.impact ?? 'no impact given'}): ${violation.help}\n` +
            open.map(describeNode).join('\n'),
        );
      }
    }
    expect(problems.length, `${screenName} breaks WCAG 2 A/AA rules:\n${problems.join('\n')}`).toBe(
      0,
    );
  });
}
