/** The phone's accessibility setting for bold text. */
export interface BoldText {
  /** Whether bold text is on; false where the platform has no such setting. */
  isEnabled(): Promise<boolean>;
  /** Calls `listener` whenever the setting changes; returns the unsubscribe function. */
  subscribe(listener: (enabled: boolean) => void): () => void;
}
