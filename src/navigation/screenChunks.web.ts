import type { ScreenChunkPlatform } from './screenChunks.types';

// The browser: each group is a script of its own, fetched the first time it is needed (or when the
// page is idle), so that the first screen waits only for what it shows.
const IDLE_TIMEOUT_MS = 2000;

export const screenChunks: ScreenChunkPlatform = {
  loaders: {
    setup: () => import('../pages/SetupPages/setupScreens'),
    checkIn: () => import('../pages/UsagePages/individual/checkInScreens'),
    organisation: () => import('../pages/UsagePages/organisation/organisationScreens'),
    settings: () => import('../pages/UsagePages/individual/settings/settingsScreens'),
  },
  whenIdle(work) {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(work, 0);
    }
  },
};
