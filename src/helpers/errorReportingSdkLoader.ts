// Phones: the reporting SDK is part of the app's one bundle; it is evaluated the first time a
// reporting client is made, not at start.
type ErrorReportingSdk = typeof import('./errorReportingSdk');

export async function loadErrorReportingSdk(): Promise<ErrorReportingSdk> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./errorReportingSdk') as ErrorReportingSdk;
}
