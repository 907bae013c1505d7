import { keyboard } from '../platform/keyboard';

/** Takes the focus from the field that has it and hides the soft keyboard (before navigating). */
export function hideKeyboard(): void {
  keyboard.hide();
}
