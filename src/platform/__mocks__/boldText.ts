import { BoldText } from '../boldText.types';

let enabled = false;
const listeners = new Set<(enabled: boolean) => void>();

export const boldText: BoldText = {
  isEnabled: async () => enabled,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const __testing = {
  /** Sets the value the next query answers, without telling subscribers. */
  set(value: boolean): void {
    enabled = value;
  },
  /** Changes the setting as the user would, telling every subscriber. */
  change(value: boolean): void {
    enabled = value;
    for (const listener of [...listeners]) listener(value);
  },
  get subscribers(): number {
    return listeners.size;
  },
  reset(): void {
    enabled = false;
    listeners.clear();
  },
};
