/*
 * Fake secure storage in a map, open to tests through `entries`. Every operation runs check first,
 * so a failing one throws SecureStorageError and changes nothing.
 */
import { SecureStorage, SecureStorageError } from '../secureStorage.types';

const entries = new Map<string, string>();
const failures = new Map<string, 'read' | 'write' | 'delete' | 'all'>();

function check(key: string, op: 'read' | 'write' | 'delete'): void {
  // A key's own entry hides the '*' one: after fail('*', 'all') and fail('a', 'read'), writing 'a'
  // succeeds while writing 'b' throws.
  const failure = failures.get(key) ?? failures.get('*');
  if (failure === op || failure === 'all') {
    throw new SecureStorageError(`Secure storage could not ${op} "${key}"`);
  }
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    check(key, 'read');
    return entries.get(key) ?? null;
  },
  async setItem(key, value) {
    check(key, 'write');
    entries.set(key, value);
  },
  async deleteItem(key) {
    check(key, 'delete');
    entries.delete(key);
  },
};

export const __testing = {
  entries,
  /** Make an operation on `key` ('*' for every key) fail with a platform error. */
  fail(key: string, op: 'read' | 'write' | 'delete' | 'all'): void {
    failures.set(key, op);
  },
  reset(): void {
    entries.clear();
    failures.clear();
  },
};
