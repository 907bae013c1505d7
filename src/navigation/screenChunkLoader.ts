import { screenChunks } from './screenChunks';
import type { ScreenChunkName, ScreenChunkPlatform, ScreenChunks } from './screenChunks.types';

export type { ScreenChunkName, ScreenChunks };

type ChunkState<M> =
  | { status: 'idle' }
  | { status: 'loading'; promise: Promise<M> }
  | { status: 'loaded'; module: M }
  | { status: 'failed'; error: unknown };

function isPromise<M>(value: M | Promise<M>): value is Promise<M> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** What the screens of the lazily loaded groups need: their modules, loaded once each. */
export interface ScreenChunkLoader {
  /** The chunk's module, once it has loaded. */
  loadedModule<C extends ScreenChunkName>(chunk: C): ScreenChunks[C] | undefined;
  /** The failure of the chunk's last load, until it is loaded again. */
  failureOf(chunk: ScreenChunkName): unknown;
  /** Loads the chunk (once; again after a failure). Rejects with the load's failure. */
  load<C extends ScreenChunkName>(chunk: C): Promise<ScreenChunks[C]>;
  /** Loads every chunk, one after another, when the app is idle; failures wait for first need. */
  preloadWhenIdle(): void;
  /** Called whenever a chunk's state changes; `version` counts the changes. */
  subscribe(listener: () => void): () => void;
  version(): number;
}

export function createScreenChunkLoader(platform: ScreenChunkPlatform): ScreenChunkLoader {
  const states = new Map<ScreenChunkName, ChunkState<unknown>>();
  const listeners = new Set<() => void>();
  let version = 0;
  const notify = () => {
    version += 1;
    for (const listener of [...listeners]) listener();
  };
  const setState = (chunk: ScreenChunkName, state: ChunkState<unknown>) => {
    states.set(chunk, state);
    notify();
  };
  // A load may start while a screen renders: its screens hear of the change only afterwards.
  const setStateSoon = (chunk: ScreenChunkName, state: ChunkState<unknown>) => {
    states.set(chunk, state);
    queueMicrotask(notify);
  };
  const stateOf = (chunk: ScreenChunkName) => states.get(chunk) ?? { status: 'idle' as const };

  function load<C extends ScreenChunkName>(chunk: C): Promise<ScreenChunks[C]> {
    const state = stateOf(chunk) as ChunkState<ScreenChunks[C]>;
    if (state.status === 'loaded') return Promise.resolve(state.module);
    if (state.status === 'loading') return state.promise;
    let result: ScreenChunks[C] | Promise<ScreenChunks[C]>;
    try {
      result = platform.loaders[chunk]();
    } catch (error) {
      setStateSoon(chunk, { status: 'failed', error });
      return Promise.reject(error);
    }
    if (!isPromise(result)) {
      setStateSoon(chunk, { status: 'loaded', module: result });
      return Promise.resolve(result);
    }
    const promise = result.then(
      (module) => {
        setState(chunk, { status: 'loaded', module });
        return module;
      },
      (error: unknown) => {
        setState(chunk, { status: 'failed', error });
        throw error;
      },
    );
    setStateSoon(chunk, { status: 'loading', promise });
    return promise;
  }

  return {
    loadedModule<C extends ScreenChunkName>(chunk: C) {
      const state = stateOf(chunk) as ChunkState<ScreenChunks[C]>;
      return state.status === 'loaded' ? state.module : undefined;
    },
    failureOf(chunk) {
      const state = stateOf(chunk);
      return state.status === 'failed' ? state.error : undefined;
    },
    load,
    preloadWhenIdle() {
      platform.whenIdle(() => {
        const names = Object.keys(platform.loaders) as ScreenChunkName[];
        void names.reduce<Promise<unknown>>(
          (previous, chunk) => previous.then(() => load(chunk).catch(() => undefined)),
          Promise.resolve(),
        );
      });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    version: () => version,
  };
}

/** The app's loader of screen groups. */
export const screenChunkLoader = createScreenChunkLoader(screenChunks);
