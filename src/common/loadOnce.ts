/**
 * `load` run at the first call and its promise kept for every later one; a load that fails is
 * forgotten, so the next call tries again (a script fetched on first need may fail once offline).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    if (!loaded) {
      const loading = load();
      loaded = loading;
      loading.catch(() => {
        if (loaded === loading) loaded = undefined;
      });
    }
    return loaded;
  };
}
