export interface Haptics {
  /** A light tap, as for a button press. */
  lightImpact(): Promise<void>;
}
