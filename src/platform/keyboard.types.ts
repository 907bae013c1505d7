export interface KeyboardControl {
  /** Takes the focus from the field that has it (if any) and hides the soft keyboard. */
  hide(): void;
}
