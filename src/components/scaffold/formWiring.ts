import { useState } from 'react';

import type { Store, StoreData } from '../../common/stores/Store';

/**
 * A new map with every entry of `data` in its order and `field` set to `value` (an existing key
 * keeps its place, a new one goes last). `data` itself is left as it was, so a reader holding it
 * keeps seeing the previous values.
 */
export function withFormValue(data: StoreData, field: string, value: unknown): StoreData {
  return { ...data, [field]: value };
}

/** Stores a reported value in `store` (copy on write), which notifies the store's listeners. */
export function writeFormValue(store: Store, field: string, value: unknown): void {
  store.data = withFormValue(store.data, field, value);
}

/**
 * Drops the values under `keys` from `store` (a new map, as every write makes): what a form does
 * when it opens, so that a value typed on an earlier visit (or by another form using the same
 * keys) is never sent by an input the user leaves untouched now.
 */
export function clearFormValues(store: Store, keys: readonly string[]): void {
  const data: StoreData = { ...store.data };
  for (const key of keys) delete data[key];
  store.data = data;
}

/** A form's store keys by input. */
export type FormKeys<K extends object> = K & Record<keyof K, string>;

/**
 * Forgets what the form's keys hold, in place and without notifying, as its screen opens (while
 * it renders, when no listener may be told): an input left untouched must never send a value
 * typed for another record.
 */
export function clearFormKeys<K extends object>(data: StoreData, keys: FormKeys<K>): void {
  for (const key of Object.values<string>(keys)) delete data[key];
}

/**
 * Forgets the form's keys once, as the screen's first build begins, so that neither the first
 * build nor a later one reads a value (or a ticked box) left from an earlier visit.
 */
export function useFreshFormKeys<K extends object>(data: StoreData, keys: FormKeys<K>): void {
  useState(() => clearFormKeys(data, keys));
}
