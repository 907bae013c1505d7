import { useSyncExternalStore } from 'react';

import { boldText } from '../platform/boldText';

export type AutoFontWeight = '700' | '400';

// The phone's bold-text setting as last reported: normal until the first answer arrives, then
// kept up to date for as long as anything listens.
let boldTextOn = false;
let asked = false;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | undefined;

function update(value: boolean): void {
  if (value === boldTextOn) return;
  boldTextOn = value;
  for (const listener of [...listeners]) listener();
}

function askOnce(): void {
  if (asked) return;
  asked = true;
  boldText.isEnabled().then(update, () => undefined);
}

function subscribe(listener: () => void): () => void {
  askOnce();
  listeners.add(listener);
  stopWatching ??= boldText.subscribe(update);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopWatching?.();
      stopWatching = undefined;
      // The setting may change while nobody listens: ask again next time.
      asked = false;
    }
  };
}

const weightOf = (bold: boolean): AutoFontWeight => (bold ? '700' : '400');

/** Bold (700) when the phone asks for bold text, else normal (400), as last reported. */
export function autoFontWeight(): AutoFontWeight {
  askOnce();
  return weightOf(boldTextOn);
}

/** The same, for a component: it renders again when the setting changes. */
export function useAutoFontWeight(): AutoFontWeight {
  const bold = useSyncExternalStore(
    subscribe,
    () => boldTextOn,
    () => false,
  );
  return weightOf(bold);
}

/** Tests only. */
export function resetAutoFontWeightForTests(): void {
  stopWatching?.();
  stopWatching = undefined;
  listeners.clear();
  boldTextOn = false;
  asked = false;
}
