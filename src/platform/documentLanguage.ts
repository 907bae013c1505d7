import { DocumentLanguage } from './documentLanguage.types';

// On phones the app's language is fixed by its build (the one supported locale); nothing to set
// while running.
export const documentLanguage: DocumentLanguage = {
  set: () => undefined,
};
