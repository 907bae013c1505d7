/** What a screen hears about the routes above it. */
export interface RouteAware {
  /** A route above this one was pushed, covering it. */
  didPushNext?(): void;
  /** The route above this one was popped; this one is on top again. */
  didPopNext?(): void;
}

/**
 * Tells subscribed screens when a route is pushed above them or popped off them. The navigator
 * reports each change of its stack as the ordered list of route keys.
 */
export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();
  private stack: string[] = [];

  subscribe(routeKey: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    set.add(aware);
    return () => set.delete(aware);
  }

  /** Whether a navigator has reported its stack yet. */
  get isAttached(): boolean {
    return this.stack.length > 0;
  }

  didChangeStack(next: string[]): void {
    const previousTop = this.stack[this.stack.length - 1];
    const nextTop = next[next.length - 1];
    const previous = this.stack;
    this.stack = [...next];
    if (previousTop === nextTop || nextTop === undefined) return;
    if (previousTop !== undefined && next.includes(previousTop)) {
      this.notify(previousTop, (aware) => aware.didPushNext?.());
    }
    if (previous.includes(nextTop)) {
      this.notify(nextTop, (aware) => aware.didPopNext?.());
    }
  }

  private notify(routeKey: string, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.subscribers.get(routeKey) ?? [])]) call(aware);
  }
}
