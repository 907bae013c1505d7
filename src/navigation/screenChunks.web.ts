import type { ScreenChunkPlatform } from './screenChunks.types';

// The browser: the later screens are a script of their own, fetched the first time one is needed
// (or when the page is idle), so that the first screen waits only for what it shows.
const IDLE_TIMEOUT_MS = 2000;

export const screenChunks: ScreenChunkPlatform = {
  loaders: {
    later: () => import('../pages/laterScreens'),
  },
  whenIdle(work) {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(work, 0);
    }
  },
};
