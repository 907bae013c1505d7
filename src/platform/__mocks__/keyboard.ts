/*
 * Fake keyboard control that counts the hide calls since the last reset.
 */
import { KeyboardControl } from '../keyboard.types';

let hides = 0;

export const keyboard: KeyboardControl = {
  hide() {
    hides += 1;
  },
};

export const __testing = {
  get hides(): number {
    return hides;
  },
  reset(): void {
    hides = 0;
  },
};
