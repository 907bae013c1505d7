/** The app's own page in the phone's settings, where the user grants or withdraws permissions. */
export interface AppSettings {
  /** Opens the page; does nothing where there is none. */
  open(): Promise<void>;
}
