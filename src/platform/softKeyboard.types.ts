export interface SoftKeyboard {
  /**
   * Whether a page should hide the keyboard itself when a tap lands where no control takes it.
   * A browser does that on its own, and there a page handler would also take the focus from a
   * field just tapped (fields do not claim the tap).
   */
  readonly hidesOnPageTap: boolean;
  /**
   * Calls `listener` with the soft keyboard's height each time it opens or changes size, and
   * with 0 when it closes. Returns the unsubscribe function.
   */
  subscribe(listener: (height: number) => void): () => void;
}
