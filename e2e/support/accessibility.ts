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

/**
 * Faults of the app's own form components that are being fixed elsewhere; each entry goes once
 * that fix is in. A match is noted on the test as an annotation, so none goes unseen.
 */
export const PENDING_COMPONENT_FIXES: readonly RuleException[] = [
  {
    rule: 'aria-required-attr',
    selector: '[role="checkbox"]:not([aria-checked])',
    reason: 'the checkbox rows do not yet tell whether they are ticked (aria-checked)',
  },
  {
    rule: 'select-name',
    selector: '[data-testid="business-industry-type-picker"]',
    reason: 'the dropdown’s wheel (a select element in the browser) has no accessible name',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="business-industry-type"]',
    reason:
      'the dropdown’s hint grey #949494 on white is 3.03:1; it wants the #767676 that the text ' +
      'and phone fields now use',
  },
];

const TAGS = ['wcag2a', 'wcag2aa'];

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type NodeResult = Result['nodes'][number];

interface Waived {
  node: NodeResult;
  by: RuleException | undefined;
  pending: boolean;
}

/** Which of a violation's elements an exception or a pending fix covers. */
async function waive(page: Page, violation: Result): Promise<Waived[]> {
  const candidates = [
    ...ACCESSIBILITY_EXCEPTIONS.filter((entry) => entry.rule === violation.id).map((entry) => ({
      entry,
      pending: false,
    })),
    ...PENDING_COMPONENT_FIXES.filter((entry) => entry.rule === violation.id).map((entry) => ({
      entry,
      pending: true,
    })),
  ];
  return Promise.all(
    violation.nodes.map(async (node) => {
      if (candidates.length === 0) return { node, by: undefined, pending: false };
      // Targets in shadow roots or frames come as nested lists; the app uses neither.
      const target = node.target.map(String).join(' ');
      const index = await page.evaluate(
        ({ target: selector, selectors }) => {
          const element = document.querySelector(selector);
          return element ? selectors.findIndex((candidate) => element.closest(candidate)) : -1;
        },
        { target, selectors: candidates.map(({ entry }) => entry.selector) },
      );
      const match = candidates[index];
      return { node, by: match?.entry, pending: match?.pending ?? false };
    }),
  );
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
 * of ACCESSIBILITY_EXCEPTIONS or PENDING_COMPONENT_FIXES covers the element.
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
      const waived = await waive(page, violation);
      const pendingHere = new Set<RuleException>();
      for (const { by, pending } of waived) if (by && pending) pendingHere.add(by);
      for (const entry of pendingHere) {
        test.info().annotations.push({
          type: 'pending accessibility fix',
          description: `${screenName}: ${violation.id} at ${entry.selector} (${entry.reason})`,
        });
      }
      const open = waived.filter(({ by }) => by === undefined).map(({ node }) => node);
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
