import type { ScreenChunkPlatform } from './screenChunks.types';

// Phones: every screen is in the app's one bundle; the later screens' modules are evaluated the
// first time one of them is built.
/* eslint-disable @typescript-eslint/no-require-imports */
export const screenChunks: ScreenChunkPlatform = {
  loaders: {
    later: () => require('../pages/laterScreens'),
  },
  whenIdle: () => undefined,
};
