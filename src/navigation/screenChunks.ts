import type { ScreenChunkPlatform } from './screenChunks.types';

// Phones: every screen is in the app's one bundle; a group's modules are evaluated the first time
// one of its screens is built.
/* eslint-disable @typescript-eslint/no-require-imports */
export const screenChunks: ScreenChunkPlatform = {
  loaders: {
    setup: () => require('../pages/SetupPages/setupScreens'),
    checkIn: () => require('../pages/UsagePages/individual/checkInScreens'),
    organisation: () => require('../pages/UsagePages/organisation/organisationScreens'),
    settings: () => require('../pages/UsagePages/individual/settings/settingsScreens'),
  },
  whenIdle: () => undefined,
};
