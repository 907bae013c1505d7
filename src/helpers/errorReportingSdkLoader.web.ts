// The browser: the reporting SDK is a script of its own, fetched only when a reporting client is
// made (a build or a remote configuration with a reporting address).
export function loadErrorReportingSdk(): Promise<typeof import('./errorReportingSdk')> {
  return import('./errorReportingSdk');
}
