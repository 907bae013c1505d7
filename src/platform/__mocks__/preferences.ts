/*
 * Fake preferences in a map of strings, which tests can also read or fill through `entries`. Each
 * operation first passes check, so a failing write or remove leaves the stored value untouched.
 */
import { Preferences } from '../preferences.types';

const entries = new Map<string, string>();
const failures = new Map<string, 'read' | 'write' | 'remove'>();

function check(key: string, op: 'read' | 'write' | 'remove'): void {
  // One failing operation is kept per key: after fail('a', 'read') and then fail('a', 'write'),
  // reading 'a' works again.
  if (failures.get(key) === op) throw new Error(`Preferences could not ${op} "${key}"`);
}

export const preferences: Preferences = {
  getString: async (key) => {
    check(key, 'read');
    return entries.get(key) ?? null;
  },
  setString: async (key, value) => {
    check(key, 'write');
    entries.set(key, value);
  },
  async getBool(key) {
    check(key, 'read');
    const value = entries.get(key);
    // Booleans are stored as text, so setBool(key, true) reads back as 'true' through getString;
    // other text or a missing key gives null here.
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  },
  setBool: async (key, value) => {
    check(key, 'write');
    entries.set(key, value ? 'true' : 'false');
  },
  remove: async (key) => {
    check(key, 'remove');
    entries.delete(key);
  },
};

export const __testing = {
  entries,
  /** Make an operation on `key` fail, as a broken storage would. */
  fail(key: string, op: 'read' | 'write' | 'remove'): void {
    failures.set(key, op);
  },
  reset(): void {
    entries.clear();
    failures.clear();
  },
};
