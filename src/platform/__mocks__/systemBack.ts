import { SystemBack } from '../systemBack.types';

const handlers: (() => boolean)[] = [];
let wanted = false;

export const systemBack: SystemBack = {
  subscribe(handler) {
    handlers.push(handler);
    return () => {
      const index = handlers.indexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
  setWanted(next) {
    wanted = next;
  },
};

export const __testing = {
  /** The user presses the system back; returns whether the app used it (last subscriber first). */
  press(): boolean {
    return [...handlers].reverse().some((handler) => handler());
  },
  /** What the app last said about wanting the system back. */
  get wanted(): boolean {
    return wanted;
  },
  get subscribers(): number {
    return handlers.length;
  },
  reset(): void {
    handlers.length = 0;
    wanted = false;
  },
};
