export type Listener = () => void;
export type StoreData = Record<string, unknown>;

/** A store with a shared `data` map and explicit change notification. */
export abstract class Store {
  private readonly listeners = new Set<Listener>();
  private revision = 0;

  abstract get data(): StoreData;
  abstract set data(value: StoreData);

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Tells every listener, synchronously, that the store changed (even to the same value). */
  notifyListeners(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Changes each time the store notifies; lets React tell that a rebuild is due. */
  getRevision(): number {
    return this.revision;
  }
}
