import { ComponentType, createElement, useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { RenderErrorNotice } from '../components/ErrorBoundary';
import { reportToolkitError } from '../helpers/errorGuard';
import { ScreenChunkLoader, screenChunkLoader } from './screenChunkLoader';
import type { ScreenChunkName, ScreenChunks } from './screenChunks.types';

/** Until its group has loaded, a screen is as blank as the page behind it. */
function BlankScreen() {
  return <View style={{ flex: 1, backgroundColor: 'white' }} testID="screen-loading" />;
}

const lazyComponents = new Map<string, ComponentType<object>>();

/**
 * A screen of a lazily loaded group, to put in the route table in place of the screen itself. It
 * renders the screen once its group has loaded (at once where the group is part of the bundle). A
 * group that fails to load (the connection lost, say) is reported and shows the render-error
 * notice in the screen's place; its "Try again" loads the group again.
 */
export function lazyScreen<C extends ScreenChunkName, K extends keyof ScreenChunks[C]>(
  chunk: C,
  name: K,
  loader: ScreenChunkLoader = screenChunkLoader,
): ScreenChunks[C][K] {
  const key = `${chunk}:${String(name)}`;
  const known = lazyComponents.get(key);
  if (known && loader === screenChunkLoader) return known as ScreenChunks[C][K];

  function LazyScreen(props: object) {
    useSyncExternalStore(loader.subscribe, loader.version);
    if (loader.loadedModule(chunk) === undefined && loader.failureOf(chunk) === undefined) {
      // Where the group is part of the bundle, this loads it at once.
      loader.load(chunk).catch(() => undefined);
    }
    const failure = loader.failureOf(chunk);
    useEffect(() => {
      if (failure !== undefined) reportToolkitError({ error: failure });
    }, [failure]);
    if (failure !== undefined) {
      return <RenderErrorNotice onRetry={() => void loader.load(chunk).catch(() => undefined)} />;
    }
    const module = loader.loadedModule(chunk);
    if (module) return createElement(module[name] as ComponentType<object>, props);
    return <BlankScreen />;
  }
  LazyScreen.displayName = String(name);
  if (loader === screenChunkLoader) lazyComponents.set(key, LazyScreen);
  return LazyScreen as ScreenChunks[C][K];
}

/** A group's screens by name, each as `lazyScreen` gives it: `lazyGroup('later').ConsentPage`. */
export function lazyGroup<C extends ScreenChunkName>(chunk: C): ScreenChunks[C] {
  return new Proxy({} as ScreenChunks[C], {
    get: (_target, name) => lazyScreen(chunk, name as keyof ScreenChunks[C]),
  });
}
