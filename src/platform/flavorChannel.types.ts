/** The native channel "flavor" through which the build tells its flavour. */
export interface FlavorChannel {
  /** Calls "getFlavor" and yields the native side's answer. */
  getFlavor(): Promise<string>;
}
