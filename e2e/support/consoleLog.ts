import type { Page } from '@playwright/test';

/** A console line to look for: the exact text, a pattern, or a test. */
export type LineMatcher = string | RegExp | ((line: string) => boolean);

export function startsWith(prefix: string): LineMatcher {
  return (line) => line.startsWith(prefix);
}

function matches(matcher: LineMatcher, line: string): boolean {
  if (typeof matcher === 'string') return line === matcher;
  if (matcher instanceof RegExp) return matcher.test(line);
  return matcher(line);
}

/** Collects what a page writes to its console, from before its first navigation. */
export class ConsoleLog {
  readonly lines: string[] = [];
  readonly pageErrors: string[] = [];

  constructor(page: Page) {
    page.on('console', (message) => this.lines.push(message.text()));
    page.on('pageerror', (error) => this.pageErrors.push(String(error)));
  }

  find(matcher: LineMatcher): string | undefined {
    return this.lines.find((line) => matches(matcher, line));
  }

  /**
   * The lines matching the matchers one after another, in this order (other lines may come
   * between): as many as were found, so a shorter result shows where the order broke.
   */
  inOrder(matchers: LineMatcher[]): string[] {
    const found: string[] = [];
    let from = 0;
    for (const matcher of matchers) {
      const index = this.lines.findIndex((line, at) => at >= from && matches(matcher, line));
      if (index < 0) break;
      found.push(this.lines[index]);
      from = index + 1;
    }
    return found;
  }

  toString(): string {
    return [...this.lines, ...this.pageErrors.map((error) => `[page error] ${error}`)].join('\n');
  }
}
