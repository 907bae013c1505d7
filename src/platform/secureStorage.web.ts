import { SecureStorage, SecureStorageError } from './secureStorage.types';

// NOT SECURE. Browsers have no enciphered key store that a page can rely on, so the browser build
// keeps these entries in the page's localStorage in the clear. It exists only so that the web build
// (our test and demo vehicle) runs; phones use the platform's secure storage.
const PREFIX = 'veluna-secure:';

function storage(): Storage {
  if (typeof localStorage === 'undefined') {
    throw new SecureStorageError('This browser has no localStorage');
  }
  return localStorage;
}

function run<T>(what: string, key: string, action: () => T): Promise<T> {
  try {
    return Promise.resolve(action());
  } catch (error) {
    if (error instanceof SecureStorageError) return Promise.reject(error);
    return Promise.reject(new SecureStorageError(`Storage could not ${what} "${key}"`, error));
  }
}

export const secureStorage: SecureStorage = {
  getItem: (key) => run('read', key, () => storage().getItem(PREFIX + key)),
  setItem: (key, value) => run('write', key, () => storage().setItem(PREFIX + key, value)),
  deleteItem: (key) => run('delete', key, () => storage().removeItem(PREFIX + key)),
};
