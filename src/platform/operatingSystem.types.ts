/** The system the app runs on: a phone's, or a browser ("web") for the web build. */
export type SystemName = 'ios' | 'android' | 'web';

export interface OperatingSystem {
  readonly name: SystemName;
}
