export interface Haptics {
  /** A light tap, as for a button press. */
  lightImpact(): Promise<void>;
  /** A heavy tap, as for a failed check-in. */
  heavyImpact(): Promise<void>;
}
