// Build settings, read once. Expo inlines EXPO_PUBLIC_* variables into the bundle at build time,
// so each one must be read by its full literal name.
function setting(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

export const buildSettings = {
  /** What the flavour channel answers on a build without a native side. */
  flavor: setting(process.env.EXPO_PUBLIC_FLAVOR),
  apiPrd: setting(process.env.EXPO_PUBLIC_API_PRD),
  apiUat: setting(process.env.EXPO_PUBLIC_API_UAT),
  apiDev: setting(process.env.EXPO_PUBLIC_API_DEV),
  remoteConfigUrl: setting(process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL),
  sentryDsn: setting(process.env.EXPO_PUBLIC_SENTRY_DSN),
  /** Build number of builds whose platform reports none (the web build). */
  buildNumber: setting(process.env.EXPO_PUBLIC_BUILD_NUMBER),
  androidAppId: setting(process.env.EXPO_PUBLIC_ANDROID_APP_ID) ?? 'au.gov.estoria.veluna',
  appleAppId: setting(process.env.EXPO_PUBLIC_APPLE_APP_ID) ?? '0000000000',
  /** Host of the privacy policy and terms pages. */
  healthHost: setting(process.env.EXPO_PUBLIC_HEALTH_HOST) ?? 'https://www.health.estoria.gov.au',
  /** The state government's web site, linked from the notice shown while check-ins are off. */
  stateWebsite: setting(process.env.EXPO_PUBLIC_STATE_WEBSITE) ?? 'https://www.estoria.gov.au',
} as const;
