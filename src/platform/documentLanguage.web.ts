import { DocumentLanguage } from './documentLanguage.types';

// Screen readers, spell checking and hyphenation follow the page's `lang`.
export const documentLanguage: DocumentLanguage = {
  set(languageTag) {
    if (typeof document !== 'undefined') document.documentElement.lang = languageTag;
  },
};
