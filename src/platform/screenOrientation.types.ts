/** The screen orientations the app allows. */
export interface ScreenOrientationLock {
  /** Allows only portrait, upright. Resolves once the platform has taken the lock. */
  lockPortraitUp(): Promise<void>;
}
