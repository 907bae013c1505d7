/** Where the platform takes the app's language from outside the screens. */
export interface DocumentLanguage {
  /** Declares the app's language, a BCP 47 tag such as "en-AU". */
  set(languageTag: string): void;
}
