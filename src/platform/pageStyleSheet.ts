import { PageStyleSheet } from './pageStyleSheet.types';

// Phones draw no web page: there is no style sheet to add to.
export const pageStyleSheet: PageStyleSheet = {
  set: () => undefined,
};
