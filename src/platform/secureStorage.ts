/*
 * Stores texts through Expo's secure store, with each call passing through one wrapper that turns
 * a failure into a `SecureStorageError`.
 */
import * as SecureStore from 'expo-secure-store';

import { SecureStorage, SecureStorageError } from './secureStorage.types';

async function wrap<T>(what: string, key: string, run: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejected promise inside the try; returned bare, it would skip the catch.
    return await run();
  } catch (error) {
    // The message names the key but not the value, so a failed write does not put the stored text
    // in it.
    throw new SecureStorageError(`Secure storage could not ${what} "${key}"`, error);
  }
}

export const secureStorage: SecureStorage = {
  getItem: (key) => wrap('read', key, () => SecureStore.getItemAsync(key)),
  setItem: (key, value) => wrap('write', key, () => SecureStore.setItemAsync(key, value)),
  deleteItem: (key) => wrap('delete', key, () => SecureStore.deleteItemAsync(key)),
};
