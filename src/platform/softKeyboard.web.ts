import { SoftKeyboard } from './softKeyboard.types';

// A browser makes room for its on-screen keyboard itself (it resizes or scrolls the visual
// viewport) and blurs a field when the user taps elsewhere, so pages do neither.
export const softKeyboard: SoftKeyboard = {
  hidesOnPageTap: false,
  subscribe() {
    return () => undefined;
  },
};
