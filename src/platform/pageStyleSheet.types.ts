/**
 * Page-wide style rules, for what the toolkit's per-element styles cannot say (states such as
 * `:focus-visible`).
 */
export interface PageStyleSheet {
  /** Puts `css` into the page under `id`, in place of what an earlier call put there. */
  set(id: string, css: string): void;
}
