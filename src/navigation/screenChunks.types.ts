import type * as LaterScreens from '../pages/laterScreens';

/** The groups of screens loaded on first need (the loading and sign-in screens are in none). */
export interface ScreenChunks {
  later: typeof LaterScreens;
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
