import type * as CheckInScreens from '../pages/UsagePages/individual/checkInScreens';
import type * as SettingsScreens from '../pages/UsagePages/individual/settings/settingsScreens';
import type * as OrganisationScreens from '../pages/UsagePages/organisation/organisationScreens';
import type * as SetupScreens from '../pages/SetupPages/setupScreens';

/** The groups of screens that a signed-out start does not show, each loaded on first need. */
export interface ScreenChunks {
  setup: typeof SetupScreens;
  checkIn: typeof CheckInScreens;
  organisation: typeof OrganisationScreens;
  settings: typeof SettingsScreens;
}

export type ScreenChunkName = keyof ScreenChunks;

/** Gives a chunk's module: at once where it is part of the app's one bundle, else a promise. */
export type ScreenChunkLoaders = {
  readonly [C in ScreenChunkName]: () => ScreenChunks[C] | Promise<ScreenChunks[C]>;
};

export interface ScreenChunkPlatform {
  loaders: ScreenChunkLoaders;
  /** Runs `work` when the app has nothing else to do; where chunks load at once, never. */
  whenIdle(work: () => void): void;
}
