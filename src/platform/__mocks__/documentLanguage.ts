/*
 * Fake document language that keeps just the last tag set, for a test to read back until reset.
 */
import { DocumentLanguage } from '../documentLanguage.types';

let language: string | undefined;

export const documentLanguage: DocumentLanguage = {
  set(languageTag) {
    language = languageTag;
  },
};

export const __testing = {
  /** The language last declared, if any. */
  get language(): string | undefined {
    return language;
  },
  reset(): void {
    language = undefined;
  },
};
