import { ScreenOrientationLock } from './screenOrientation.types';

// A page cannot lock a browser's orientation outside full-screen mode; the layout is portrait
// anyway.
export const screenOrientation: ScreenOrientationLock = {
  lockPortraitUp: async () => undefined,
};
